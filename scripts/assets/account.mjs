// Pictures the account area of the stand-in serves: the level badges.
import { badge } from './_kit.mjs';

const level = (code, emoji, color) =>
  badge(`server/static/level/${code}.png`, emoji, 96, color, { scales: [] });

export default [
  level('bronze', '3rd-place-medal', '#B0703C'),
  level('silver', '2nd-place-medal', '#9EA7B3'),
  level('gold', '1st-place-medal', '#E0B12B'),
  level('platinum', 'crown', '#5FB7C9'),
  level('diamond', 'gem-stone', '#6C7CF0'),
];
