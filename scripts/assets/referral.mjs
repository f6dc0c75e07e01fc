// The referral page: its banner and share-card ground, the banner's and the share card's pictures,
// the app icon and store badge on the share card, the reward steps' coins and padlock, the verified
// badge of a valid friend and the empty list's picture. The share card is captured at three times
// its size, so its pictures are drawn at that scale. The store badge is our own: a dark badge with
// a play triangle of ours in the theme colours and the words, no store's artwork.
import { badge, icon, THEME } from './_kit.mjs';

const PURPLE = '#5B2D91';

/**
 * Navy into purple with a pink glow low on the left and a lilac one high on the right, rings around
 * the middle where the banner's picture stands, and a sprinkle of confetti and sparkles near the
 * edges, clear of the texts.
 */
function referralGround({ w, h }) {
  const confetti = [
    [0.08, 0.2, 28, THEME.gold],
    [0.9, 0.12, -20, THEME.pink],
    [0.14, 0.62, 40, THEME.green],
    [0.86, 0.7, -35, THEME.gold],
    [0.06, 0.9, 15, THEME.pink],
    [0.93, 0.93, 60, THEME.green],
    [0.58, 0.16, -50, THEME.green],
    [0.7, 0.04, 10, THEME.gold],
    [0.95, 0.42, 75, '#FFFFFF'],
    [0.04, 0.4, -70, '#FFFFFF'],
  ]
    .map(([x, y, a, c]) => {
      const cx = x * w;
      const cy = y * h;
      return `<rect x="${cx - 14}" y="${cy - 5}" width="28" height="10" rx="5" fill="${c}" fill-opacity="0.9" transform="rotate(${a} ${cx} ${cy})"/>`;
    })
    .join('');
  const sparkle = (x, y, r, o) => {
    const cx = x * w;
    const cy = y * h;
    const k = r * 0.28;
    return `<path d="M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + r} Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r}Z" fill="#FFFFFF" fill-opacity="${o}"/>`;
  };
  const rings = [0.3, 0.42, 0.56]
    .map(
      (r, i) =>
        `<circle cx="${w / 2}" cy="${h * 0.52}" r="${w * r}" fill="none" stroke="#FFFFFF" stroke-opacity="${0.09 - i * 0.02}" stroke-width="3"/>`,
    )
    .join('');
  return `<defs>
      <linearGradient id="rg" x1="0" y1="0" x2="0.7" y2="1"><stop offset="0" stop-color="${THEME.navy}"/><stop offset="1" stop-color="${PURPLE}"/></linearGradient>
      <radialGradient id="rp" cx="0.1" cy="0.85" r="0.6"><stop offset="0" stop-color="${THEME.pink}" stop-opacity="0.45"/><stop offset="1" stop-color="${THEME.pink}" stop-opacity="0"/></radialGradient>
      <radialGradient id="ry" cx="0.92" cy="0.1" r="0.5"><stop offset="0" stop-color="#8E5BD6" stop-opacity="0.4"/><stop offset="1" stop-color="#8E5BD6" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#rg)"/>
    <rect width="${w}" height="${h}" fill="url(#rp)"/>
    <rect width="${w}" height="${h}" fill="url(#ry)"/>
    ${rings}${confetti}
    ${sparkle(0.18, 0.3, 16, 0.8)}${sparkle(0.84, 0.26, 12, 0.7)}${sparkle(0.1, 0.78, 10, 0.6)}${sparkle(0.88, 0.84, 18, 0.75)}${sparkle(0.5, 0.08, 9, 0.5)}`;
}

/** Two friends' handshake with a happy face and stars around it, for the banner's middle. */
function friendsAndStars({ w, h, emoji }) {
  const main = h * 0.62;
  return `${emoji('handshake', (w - main) / 2, h * 0.54 - main / 2, main)}
    ${emoji('smiling-face-with-hearts', w * 0.06, h * 0.06, h * 0.3, `rotate(-10 ${h * 0.15} ${h * 0.15})`)}
    ${emoji('glowing-star', w * 0.74, h * 0.08, h * 0.22, `rotate(12 ${h * 0.11} ${h * 0.11})`)}
    ${emoji('coin', w * 0.78, h * 0.66, h * 0.2)}
    ${emoji('sparkles', w * 0.08, h * 0.7, h * 0.16)}`;
}

/** A party popper with a question mark and stars: quizzes and fun, for the share card. */
function quizParty({ w, h, emoji }) {
  const main = w * 0.62;
  return `${emoji('party-popper', w * 0.3, h * 0.32, main)}
    ${emoji('red-question-mark', w * 0.04, h * 0.08, w * 0.34, `rotate(-14 ${w * 0.17} ${w * 0.17})`)}
    ${emoji('glowing-star', w * 0.62, h * 0.04, w * 0.3, `rotate(12 ${w * 0.15} ${w * 0.15})`)}
    ${emoji('sparkles', w * 0.06, h * 0.66, w * 0.22)}`;
}

/** An invitation letter with a waving hand, on a soft pink round, for the empty friends list. */
function invitation({ w, h, emoji, mix }) {
  const main = h * 0.56;
  return `<circle cx="${w / 2}" cy="${h * 0.54}" r="${h * 0.42}" fill="${mix(THEME.pink, '#FFFFFF', 0.86)}"/>
    ${emoji('love-letter', (w - main) / 2, h * 0.56 - main / 2, main)}
    ${emoji('waving-hand', w * 0.12, h * 0.06, h * 0.3, `rotate(-12 ${h * 0.15} ${h * 0.15})`)}
    ${emoji('sparkles', w * 0.7, h * 0.1, h * 0.2)}`;
}

/** The app's mark filling its square (the widget rounds the corners): pink, lightning, gold dot. */
function appIcon({ w, h, glyph, mix }) {
  const s = Math.min(w, h);
  return `<defs><linearGradient id="ai" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${mix(THEME.pink, '#FFFFFF', 0.18)}"/><stop offset="1" stop-color="${mix(THEME.pink, '#000000', 0.12)}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" rx="${s * 0.18}" fill="url(#ai)"/>
    <circle cx="${s * 0.76}" cy="${s * 0.24}" r="${s * 0.09}" fill="${THEME.gold}"/>
    ${glyph('lightning', s * 0.2, s * 0.2, s * 0.6, '#FFFFFF', 'fill')}`;
}

/** A dark rounded store badge: a play triangle of ours and "Download di" over "Google Play". */
function storeBadge({ w, h, text, mix }) {
  const r = h * 0.2;
  const tri = h * 0.56;
  const tx = h * 0.3;
  const ty = (h - tri) / 2;
  // A rounded triangle pointing right, shaded from the theme's green through gold to pink.
  const p = (x, y) => `${(tx + x * tri).toFixed(1)} ${(ty + y * tri).toFixed(1)}`;
  const k = 0.12;
  const triangle = `M${p(k * 0.6, k)} Q${p(0, 0)} ${p(k * 1.2, k * 0.35)} L${p(0.92, 0.42)} Q${p(1.02, 0.5)} ${p(0.92, 0.58)} L${p(k * 1.2, 1 - k * 0.35)} Q${p(0, 1)} ${p(k * 0.6, 1 - k)} Z`;
  const left = tx + tri + h * 0.2;
  return `<defs>
      <linearGradient id="gp" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${THEME.green}"/><stop offset="0.5" stop-color="${THEME.gold}"/><stop offset="1" stop-color="${THEME.pink}"/></linearGradient>
      <linearGradient id="gb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2A2A2E"/><stop offset="1" stop-color="#0E0E10"/></linearGradient>
    </defs>
    <rect x="${h * 0.02}" y="${h * 0.02}" width="${w - h * 0.04}" height="${h * 0.96}" rx="${r}" fill="url(#gb)" stroke="${mix('#FFFFFF', '#000000', 0.45)}" stroke-width="${h * 0.025}"/>
    <path d="${triangle}" fill="url(#gp)"/>
    <path d="M${p(0.3, 0.34)} L${p(0.62, 0.5)} L${p(0.3, 0.66)} Z" fill="#FFFFFF" fill-opacity="0.92"/>
    ${text('Download di', left, h * 0.4, h * 0.2, '#FFFFFF', { weight: 600 })}
    ${text('Google Play', left, h * 0.76, h * 0.34, '#FFFFFF', { weight: 800 })}`;
}

/** Two gold coins, one behind the other, over a soft shadow. */
function twoCoins({ w, h, emoji }) {
  const s = Math.min(w, h);
  const c = s * 0.62;
  return `<ellipse cx="${w * 0.55}" cy="${h * 0.86}" rx="${s * 0.3}" ry="${s * 0.05}" fill="#000000" fill-opacity="0.12"/>
    ${emoji('coin', w * 0.1, h * 0.1, c, `rotate(-14 ${c / 2} ${c / 2})`)}
    ${emoji('coin', w * 0.3, h * 0.26, c, `rotate(8 ${c / 2} ${c / 2})`)}`;
}

export default [
  // Behind the banner (covering 360 x 490) and the share card (fitted to its width).
  { path: 'assets/image/img_bg_referral.png', width: 720, height: 980, kind: 'picture', fullColour: true, svg: referralGround },
  { path: 'assets/image/img_referral.png', width: 300, height: 240, kind: 'picture', svg: friendsAndStars },
  { path: 'assets/image/img_share_referral.png', width: 270, height: 270, kind: 'picture', svg: quizParty },
  { path: 'assets/image/img_empty_referral.png', width: 240, height: 200, kind: 'picture', svg: invitation },
  { path: 'assets/logo/logo_kuvora_ios.png', width: 120, height: 120, kind: 'picture', svg: appIcon },
  { path: 'assets/image/img_google_play.png', width: 405, height: 120, kind: 'picture', svg: storeBadge },
  { path: 'assets/icon/ic_two_coins.png', width: 200, height: 200, kind: 'picture', svg: twoCoins },
  badge('assets/icon/ic_padlock.png', 'locked', 40, null, { scales: [2, 3] }),
  icon('assets/icon/ic_verify.png', 'seal-check', 24, '#2F80ED', { weight: 'fill' }),
];
