// Onboarding slides, the sign-in and password-reset pictures, the password eye icons, the location
// icon and the Google mark of the sign-in button.
import { icon, picture, THEME } from './_kit.mjs';

/**
 * The drawing script reads this list through the default export and writes each path under
 * public/, as none starts with server/static/. An emoji or icon name the sets do not hold is
 * reported and fails the run, though the other entries are still drawn. The three intro slides
 * share 600 x 500 and radius 64; change them together to keep them alike.
 */
export default [
  picture('assets/image/img_intro1.png', {
    emoji: ['stopwatch', 'red-question-mark', 'light-bulb'],
    color: THEME.navy,
    w: 600,
    h: 500,
    radius: 64,
  }),
  picture('assets/image/img_intro2.png', {
    emoji: ['wrapped-gift', 'trophy', 'admission-tickets'],
    color: THEME.pink,
    w: 600,
    h: 500,
    radius: 64,
    shapes: 'confetti',
  }),
  picture('assets/image/img_intro3.png', {
    emoji: ['people-hugging', 'party-popper', 'glowing-star'],
    color: THEME.green,
    w: 600,
    h: 500,
    radius: 64,
  }),
  picture('assets/image/img_forgot_password.png', {
    emoji: ['locked-with-key', 'key', 'thinking-face'],
    color: THEME.navy,
    w: 360,
    h: 300,
    radius: 48,
  }),
  icon('assets/logo/ic_google.png', 'google-logo', 24, '#4285F4', { weight: 'bold' }),
  icon('assets/icon/ic_eyeof.png', 'eye-slash', 24, '#757575'),
  icon('assets/icon/ic_eyeon.png', 'eye', 24, THEME.pink),
  icon('assets/icon/ic_gps.png', 'crosshair', 24, THEME.pink, { weight: 'bold' }),
];
