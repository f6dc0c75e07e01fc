// Pictures and icons of the registration steps.
import { icon, picture, THEME } from './_kit.mjs';

/**
 * Lists the registration assets as calls to the shared kit helpers, each giving an output path,
 * artwork name and size. The camera glyph serves two files: white and filled at 45, pink at 24
 * without a weight option.
 */
export default [
  icon('assets/icon/ic_calendar.png', 'calendar-blank', 24, THEME.navy),
  icon('assets/icon/ic_camera.png', 'camera', 45, '#FFFFFF', { weight: 'fill' }),
  icon('assets/icon/ic_camera_pick.png', 'camera', 24, THEME.pink),
  icon('assets/icon/ic_gallery.png', 'image', 24, THEME.pink),
  picture('assets/image/default_image.png', {
    emoji: 'framed-picture',
    gradient: ['#F1F1F1', '#D6D6D6'],
    w: 200,
    h: 200,
    shapes: 'none',
  }),
  picture('assets/image/img_otp.png', {
    emoji: ['incoming-envelope', 'sparkles', 'locked-with-key'],
    color: THEME.green,
    w: 200,
    h: 160,
    radius: 24,
  }),
];
