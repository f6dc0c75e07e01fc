/**
 * The background picture path that both tug-of-war menu screens share.
 */
export const TUG_BACKGROUND = 'assets/images/monas.png';
