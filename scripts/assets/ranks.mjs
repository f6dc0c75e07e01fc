// The rank tab: the first-place badge of the podium, and the seeded players' profile pictures that
// the stand-in serves under server/static/avatar/ (round pictures with an initial).
const AVATAR_COLORS = [
  '#EF5696',
  '#1A2167',
  '#52C1AF',
  '#F5B400',
  '#7A4FB5',
  '#2E86C9',
  '#C98A2E',
  '#E5533D',
];

const AVATAR_EMOJI = ['man', 'woman', 'boy', 'girl', 'man-student', 'woman-student'];

export default [
  {
    path: 'assets/icon/ic_rank_1.png',
    width: 90,
    height: 90,
    kind: 'icon',
    shape: 'badge',
    label: '1',
    color: '#F5B400',
  },
  // Players' pictures: a person on a soft plate of its own colour.
  ...Array.from({ length: 16 }, (_, i) => ({
    path: `server/static/avatar/crowd_${String(i + 1).padStart(2, '0')}.png`,
    width: 160,
    height: 160,
    kind: 'badge',
    emoji: AVATAR_EMOJI[i % AVATAR_EMOJI.length],
    plate: AVATAR_COLORS[(i * 3) % AVATAR_COLORS.length],
  })),
];
