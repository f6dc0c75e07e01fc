// Fun facts, their article page, promos and the notification inbox; the articles' thumbnails and
// author photos are served by the stand-in from server/static/artikel/.
const thumbs = [
  ['Komodo', '#52C1AF'],
  ['17.000 pulau', '#1A2167'],
  ['Rendang', '#EF5696'],
  ['Bunga bangkai', '#7A4FB5'],
  ['Borobudur', '#C98A2E'],
  ['Gurita', '#2E86C9'],
  ['Danau Toba', '#3B9C5A'],
  ['Madu', '#E0A21B'],
];

export default [
  // Kept under 24 px high so the stand-in is a plain gradient; the bar stretches it.
  {
    path: 'assets/image/img_background_appbar.png',
    width: 390,
    height: 20,
    kind: 'picture',
    label: ' ',
    color: '#1A2167',
  },
  {
    path: 'assets/image/default_profile.png',
    width: 96,
    height: 96,
    kind: 'icon',
    label: 'Profil',
    color: '#9E9E9E',
  },
  { path: 'assets/icon/ic_ig.png', width: 48, height: 48, kind: 'icon', label: 'IG', color: '#C13584' },
  { path: 'assets/icon/ic_twitter.png', width: 48, height: 48, kind: 'icon', label: 'TW', color: '#1DA1F2' },
  { path: 'assets/icon/ic_fb_grey.png', width: 48, height: 48, kind: 'icon', label: 'FB', color: '#757575' },
  ...thumbs.map(([label, color], i) => ({
    path: `server/static/artikel/${i + 1}.png`,
    width: 640,
    height: 360,
    kind: 'picture',
    label,
    color,
  })),
  {
    path: 'server/static/artikel/author_1.png',
    width: 160,
    height: 160,
    kind: 'icon',
    label: 'RA',
    color: '#EF5696',
  },
  {
    path: 'server/static/artikel/author_2.png',
    width: 160,
    height: 160,
    kind: 'icon',
    label: 'BP',
    color: '#1A2167',
  },
];
