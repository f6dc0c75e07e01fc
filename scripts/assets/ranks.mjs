// The rank tab: the first-place badge of the podium, and the seeded players' profile pictures that
// the stand-in serves under server/static/avatar/ (a person on a round plate).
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

// Odd-numbered files show men, even-numbered ones women (the stand-in's seed picks by gender):
// varied faces, skin tones, hair, headscarves and work clothes, so a board of players looks like a
// crowd and not like one face repeated.
const AVATAR_EMOJI = [
  'man-medium',
  'woman-with-headscarf-medium',
  'man-curly-hair-medium',
  'woman-medium-light',
  'man-beard-medium',
  'woman-with-headscarf-light',
  'man-student-medium',
  'woman-curly-hair-medium',
  'person-with-skullcap-medium',
  'woman-office-worker-medium-dark',
  'man-technologist-medium-dark',
  'woman-with-headscarf-medium-dark',
  'man-light',
  'woman-student-medium-light',
  'man-office-worker-medium',
  'woman-medium-dark',
];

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
    emoji: AVATAR_EMOJI[i],
    plate: AVATAR_COLORS[(i * 3) % AVATAR_COLORS.length],
  })),
];
