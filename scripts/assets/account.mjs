// Pictures the account area of the stand-in serves: level badges and the seeded profile photos.
const level = (code, label, color) => ({
  path: `server/static/level/${code}.png`,
  width: 96,
  height: 96,
  kind: 'icon',
  label,
  color,
});

export default [
  level('bronze', 'Bronze', '#B0703C'),
  level('silver', 'Silver', '#9EA7B3'),
  level('gold', 'Gold', '#E0B12B'),
  level('platinum', 'Platinum', '#5FB7C9'),
  level('diamond', 'Diamond', '#6C7CF0'),
  {
    path: 'server/static/avatar/demo.png',
    width: 200,
    height: 200,
    kind: 'picture',
    label: 'RR',
    color: '#52C1AF',
  },
];
