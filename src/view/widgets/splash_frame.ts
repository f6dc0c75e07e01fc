// The splash's first frame (the decorations and the logo, before the rhyme arrives) as one table. The
// React splash draws it, and the build writes the same markup into index.html, so the first paint needs
// no script and React takes over an identical frame. Places and sizes live in classes, not in style
// attributes, because the page's content security policy admits no inline style attributes.

/** The decorative pictures around the edges; `size` is the drawn width and height in CSS pixels. */
export const SPLASH_DECORATIONS: readonly { n: number; size: number }[] = [
  { n: 1, size: 48 },
  { n: 2, size: 32 },
  { n: 3, size: 60 },
  { n: 4, size: 40 },
  { n: 5, size: 36 },
  { n: 6, size: 56 },
  { n: 7, size: 28 },
  { n: 8, size: 44 },
  { n: 9, size: 75 },
];

export const decorationSrc = (n: number): string => `/assets/image/img_splash_${n}.png`;

/**
 * The logo drawn 240 wide; the picture is 3:1. Both the page and the splash carry it inline (the
 * build's `virtual:splash-logo` module), so the first contentful paint waits for no second request.
 */
export const SPLASH_LOGO = {
  file: 'public/assets/logo/logo_kuvora.png',
  alt: 'Kuvora',
  width: 240,
  height: 80,
};

/** The first frame as HTML, exactly as the splash components render it, with the logo at `logoSrc`. */
export function splashFrameHtml(logoSrc: string): string {
  const decorations = SPLASH_DECORATIONS.map(
    (d) =>
      `<img src="${decorationSrc(d.n)}" alt="" width="${d.size}" height="${d.size}" ` +
      `class="kv-splash-bg__deco kv-splash-bg__deco--${d.n}" decoding="async"/>`,
  ).join('');
  const { alt, width, height } = SPLASH_LOGO;
  return (
    `<div class="kv-splash" data-testid="splash">` +
    `<div class="kv-splash-bg" aria-hidden="true">${decorations}</div>` +
    `<img class="kv-splash__logo" src="${logoSrc}" alt="${alt}" width="${width}" height="${height}"/>` +
    `</div>`
  );
}
