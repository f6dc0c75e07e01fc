// The shared state views: empty, offline, update and success pictures, and their icons.
import { icon, picture, THEME } from './_kit.mjs';

/**
 * Builds the list of shared state artwork through the kit's picture and icon helpers, so each
 * entry holds just its path, artwork names, size and styling. The pictures take their colours from
 * THEME, while both icons are plain white and need a darker surface behind them to be visible.
 * Only the success picture asks for confetti shapes.
 */
export default [
  picture('assets/image/img_empty_state.png', {
    emoji: ['open-mailbox-with-lowered-flag', 'magnifying-glass-tilted-left', 'sparkles'],
    color: THEME.pink,
    w: 400,
    h: 320,
    radius: 48,
  }),
  picture('assets/image/img_no_connection.png', {
    emoji: ['satellite-antenna', 'cloud', 'warning'],
    color: THEME.navy,
    w: 400,
    h: 320,
    radius: 48,
  }),
  picture('assets/image/img_update.png', {
    emoji: ['rocket', 'sparkles', 'glowing-star'],
    color: THEME.green,
    w: 360,
    h: 320,
    radius: 48,
  }),
  picture('assets/image/img_verify_success.png', {
    emoji: ['check-mark-button', 'party-popper', 'confetti-ball'],
    color: THEME.green,
    w: 500,
    h: 400,
    radius: 56,
    shapes: 'confetti',
  }),
  icon('assets/icon/ic_reload.png', 'arrow-clockwise', 18, '#FFFFFF', { weight: 'bold' }),
  icon('assets/icon/ic_notif_v2.png', 'bell', 22, '#FFFFFF', { weight: 'fill' }),
];
