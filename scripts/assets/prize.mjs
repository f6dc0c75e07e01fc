// The prize pool, the raffle and the voucher page: the tab's header ground, its star, badge and lock
// icons, and the pictures the stand-in names for prizes (server/static/prize/) and raffle draws
// (server/static/undian/). Besides the fields every engine reads (label, color), entries name the
// art a richer engine may draw (emoji, glyph, gradient).

// One picture per prize the stand-in seeds, by file stem.
const prizes = [
  ['ewallet', 'e-Wallet 50rb', '#2E86C9', '💳'],
  ['voucher_belanja', 'Voucher 100rb', '#E0A21B', '🎟️'],
  ['earphone', 'Earphone', '#7A4FB5', '🎧'],
  ['smartwatch', 'Smartwatch', '#3B9C5A', '⌚'],
  ['sepeda', 'Sepeda Lipat', '#D32F2F', '🚲'],
  ['smartphone', 'Smartphone', '#1A2167', '📱'],
  ['tumbler', 'Tumbler', '#00796B', '🥤'],
  ['powerbank', 'Power Bank', '#455A64', '🔋'],
  ['speaker', 'Speaker', '#EF5696', '🔊'],
  ['tablet', 'Tablet', '#5C6BC0', '💻'],
];

// The raffle draws' pictures (whole addresses in the replies), cycled over the seeded draws.
// Their titles are short: the draws page shows them in a square crop.
const draws = [
  ['Undian', '#EF5696', '🎁'],
  ['Juara', '#1A2167', '🏆'],
  ['Hadiah', '#52C1AF', '🎉'],
  ['Bonus', '#C98A2E', '✨'],
];

export default [
  // Kept under 24 px high so the stand-in is a plain gradient; the header covers its box with it.
  {
    path: 'assets/image/img_bg_prize_pool.png',
    width: 44,
    height: 23,
    kind: 'picture',
    label: ' ',
    color: '#1A2167',
    gradient: ['#1A2167', '#3A2A8C'],
  },
  // The referral badge's ground, stretched to 90 x 40 under its text.
  {
    path: 'assets/icon/ic_bagde_prize_pool.png',
    width: 90,
    height: 23,
    kind: 'picture',
    label: ' ',
    color: '#EF5696',
    gradient: ['#F06A9F', '#C93A78'],
  },
  // assets/icon/ic_star_36.png is drawn with the quiz pictures.
  {
    path: 'assets/icon/ic_lock.png',
    width: 32,
    height: 32,
    kind: 'icon',
    label: '◎',
    color: '#424242',
    glyph: 'lock',
  },
  ...prizes.map(([stem, label, color, emoji]) => ({
    path: `server/static/prize/${stem}.png`,
    // Shown square (weekly card), at 1.3 (winners band) and 1.44 (locked card): the title stays
    // inside every one of those crops.
    width: 400,
    height: 340,
    crop: [1, 1.45],
    kind: 'picture',
    label,
    color,
    emoji,
  })),
  ...draws.map(([label, color, emoji], i) => ({
    path: `server/static/undian/draw_${i + 1}.png`,
    width: 600,
    height: 330,
    crop: [1, 1.85],
    kind: 'picture',
    label,
    color,
    emoji,
  })),
];
