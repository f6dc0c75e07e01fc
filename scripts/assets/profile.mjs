// The profile tab and the pages behind it: the header ground, the menu icons, the statistics tiles
// and level arrows, the star-history source icons, the friend page's crown and the help centre's
// contact icons. Besides the fields every engine reads (label, color, shape), entries name the art a
// richer engine may draw (glyph, gradient).

const icon = (path, label, color, glyph, shape) => ({
  path: `assets/icon/${path}.png`,
  width: 72,
  height: 72,
  kind: 'icon',
  label,
  color,
  glyph,
  ...(shape ? { shape } : {}),
});

export default [
  // The header covers its box (full width, a quarter of the screen high) with it: drawn at the
  // size a 2x phone shows, in full colour so the wide gradient does not band.
  {
    path: 'assets/image/img_background_profile.png',
    width: 720,
    height: 360,
    kind: 'ground',
    fullColour: true,
    gradient: ['#1A2167', '#4A2B8E'],
  },
  icon('ic_statistics', 'Statistik', '#1A2167', 'chart-bar'),
  icon('ic_history', 'Riwayat', '#EF5696', 'clock'),
  icon('ic_referral', 'Referral', '#52C1AF', 'users'),
  icon('ic_voucher', 'Voucher', '#E0A21B', 'ticket'),
  icon('ic_options', 'Pengaturan', '#455A64', 'gear'),
  icon('ic_help', 'Bantuan', '#2E86C9', 'question'),
  icon('ic_stats_play', 'Bermain', '#EF5696', 'play'),
  icon('ic_stats_speed', 'Kecepatan', '#1A2167', 'gauge'),
  icon('ic_game_history', 'Game', '#7A4FB5', 'game-controller'),
  icon('ic_prize_history', 'Hadiah', '#D32F2F', 'gift'),
  icon('ic_page_friend_rank1', 'Juara', '#F5B400', 'crown', 'star'),
  icon('ic_help_email', 'Email', '#D32F2F', 'envelope'),
  icon('ic_help_whatsapp', 'WhatsApp', '#25A244', 'chat'),
  icon('ic_help_instagram', 'Instagram', '#C13584', 'camera'),
];
