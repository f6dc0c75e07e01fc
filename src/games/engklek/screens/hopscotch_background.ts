/**
 * Path of the picture the main menu puts behind its board.
 */
export const HOPSCOTCH_BACKGROUND = 'assets/images/background.png';
