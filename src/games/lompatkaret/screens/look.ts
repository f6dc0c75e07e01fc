/** The picture behind the rubber-band jump's three screens. */
export const BACKGROUND = 'assets/images/rumahgadang.png';
