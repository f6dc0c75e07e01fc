// Fun facts, their article page, promos and the notification inbox; the articles' thumbnails and
// author photos are served by the stand-in from server/static/artikel/.
import { icon, picture, ground, badge, THEME } from './_kit.mjs';

// One thumbnail per seeded article, in the seed's order (the last one is the markup-test article).
// Cards show them covered at about 1.6 (the home row) to 2.1 (the list and the article header).
const thumbs = [
  ['lizard', '#52C1AF'],
  ['desert-island', '#1C8FA8'],
  ['curry-rice', '#C9741E'],
  ['hibiscus', '#7A4FB5'],
  ['classical-building', '#C98A2E'],
  ['octopus', '#2E86C9'],
  ['national-park', '#3B9C5A'],
  ['honey-pot', '#E0A21B'],
  ['artist-palette', '#8B4A2B'],
  ['giraffe', '#D98E04'],
  ['high-voltage', '#3E3A8C'],
  ['tropical-fish', '#1C8FA8'],
  ['cat-face', '#E57373'],
  ['speech-balloon', '#5C6BC0'],
  ['hot-beverage', '#6D4C41'],
  ['full-moon', '#37474F'],
  ['performing-arts', '#A1662F'],
  ['banana', '#7CB342'],
  ['dolphin', '#29B6F6'],
  ['snow-capped-mountain', '#78909C'],
  ['ant', '#BF360C'],
  ['hot-pepper', '#D32F2F'],
  ['ice', '#4FC3F7'],
  ['sailboat', '#00796B'],
  ['locked-with-key', '#455A64'],
];

export default [
  ground('assets/image/img_background_appbar.png', 390, 56, [THEME.navy, '#2B3390'], { shapes: 'none' }),
  badge('assets/image/default_profile.png', 'bust-in-silhouette', 96, '#9E9E9E', { scales: [] }),
  icon('assets/icon/ic_ig.png', 'instagram-logo', 16, '#C13584'),
  icon('assets/icon/ic_twitter.png', 'twitter-logo', 16, '#1D9BF0', { weight: 'fill' }),
  icon('assets/icon/ic_fb_grey.png', 'facebook-logo', 16, '#616161', { weight: 'fill' }),
  ...thumbs.map(([emoji, color], i) =>
    picture(`server/static/artikel/${i + 1}.webp`, { emoji, color, w: 640, h: 360, crop: [1.5, 2.15] }),
  ),
  badge('server/static/artikel/author_1.png', 'woman-teacher', 160, THEME.pink, { scales: [] }),
  badge('server/static/artikel/author_2.png', 'man-scientist', 160, THEME.navy, { scales: [] }),
];
