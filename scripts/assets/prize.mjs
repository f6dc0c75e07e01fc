// The prize pool, the raffle and the voucher page: the tab's header ground, its star, badge and lock
// icons, and the pictures the stand-in names for prizes (server/static/prize/) and raffle draws
// (server/static/undian/).

// One picture per prize the stand-in seeds, by file stem: the prize itself (a Fluent emoji name)
// with two smaller things beside it.
const prizes = [
  ['ewallet', 'e-Wallet 50rb', '#2E86C9', ['credit-card', 'mobile-phone', 'coin']],
  ['voucher_belanja', 'Voucher 100rb', '#E0A21B', ['admission-tickets', 'shopping-bags', 'sparkles']],
  ['earphone', 'Earphone', '#7A4FB5', ['headphone', 'musical-notes', 'sparkles']],
  ['smartwatch', 'Smartwatch', '#3B9C5A', ['watch', 'person-running', 'sparkles']],
  ['sepeda', 'Sepeda Lipat', '#D32F2F', ['bicycle', 'sparkles', 'glowing-star']],
  ['smartphone', 'Smartphone', '#1A2167', ['mobile-phone', 'sparkles', 'glowing-star']],
  ['tumbler', 'Tumbler', '#00796B', ['cup-with-straw', 'droplet', 'sparkles']],
  ['powerbank', 'Power Bank', '#455A64', ['battery', 'high-voltage', 'mobile-phone']],
  ['speaker', 'Speaker', '#EF5696', ['speaker-high-volume', 'musical-notes', 'musical-note']],
  ['tablet', 'Tablet', '#5C6BC0', ['laptop', 'sparkles', 'glowing-star']],
];

// One picture per seeded raffle draw (draw_1 is draw 1, and so on; whole addresses in the
// replies). Their titles are short: the draws page shows them in a square crop.
const draws = [
  ['Spesial', '#1A2167', ['fireworks', 'sparkles', 'confetti-ball']],
  ['Mingguan', '#EF5696', ['wrapped-gift', 'admission-tickets', 'sparkles']],
  ['Juara', '#C98A2E', ['trophy', 'sports-medal', 'glowing-star']],
  ['Hadiah', '#52C1AF', ['party-popper', 'balloon', 'wrapped-gift']],
  ['Bonus', '#2E86C9', ['money-bag', 'coin', 'dollar-banknote']],
  ['Gadget', '#7A4FB5', ['mobile-phone', 'headphone', 'watch']],
  ['Belanja', '#E0A21B', ['shopping-bags', 'admission-tickets', 'credit-card']],
  ['Istimewa', '#00796B', ['crown', 'gem-stone', 'sparkles']],
  ['Seru', '#D32F2F', ['bicycle', 'balloon', 'glowing-star']],
];

export default [
  // The header covers its box (full width, a quarter of the screen high) with it: drawn at the
  // size a 2x phone shows, in full colour so the wide gradient does not band.
  {
    path: 'assets/image/img_bg_prize_pool.png',
    width: 720,
    height: 360,
    kind: 'ground',
    fullColour: true,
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
    shapes: 'rays',
  })),
  ...draws.map(([label, color, emoji], i) => ({
    // WebP, a quarter of the PNG each was, with the PNG's shapes.
    path: `server/static/undian/draw_${i + 1}.webp`,
    seed: `server/static/undian/draw_${i + 1}.png`,
    width: 600,
    height: 330,
    crop: [1, 1.85],
    kind: 'picture',
    label,
    color,
    emoji,
  })),
];
