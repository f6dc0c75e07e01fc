import lilitaOne from '@fontsource/lilita-one/files/lilita-one-latin-400-normal.woff2?url';

/** The games' text face (Lilita One), registered under the name the games ask for. */
export const GAME_FONT = 'LapsusProBold';
const WEIGHTS = ['400', '700'] as const;

let loading: Promise<void> | null = null;

/**
 * Loads the canvas fonts once. A canvas draws with whatever face is ready at that moment, so the
 * game view waits for this before the first frame. A face that fails to load leaves the fallback.
 */
export function loadGameFonts(): Promise<void> {
  if (loading) return loading;
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof FontFace === 'undefined') return (loading = Promise.resolve());
  loading = Promise.all(
    WEIGHTS.map(async (weight) => {
      const face = new FontFace(GAME_FONT, `url(${lilitaOne}) format("woff2")`, { weight, style: 'normal' });
      fonts.add(face);
      await face.load();
    }),
  ).then(
    () => {},
    () => {},
  );
  return loading;
}
