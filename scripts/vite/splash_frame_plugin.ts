// Writes the splash's first frame into index.html: its markup inside #root and its rules in one inline
// <style> block, so the first paint needs no script and no style sheet. React later replaces the
// markup with the same frame drawn by the splash components.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { SPLASH_LOGO, splashFrameHtml } from '../../src/view/widgets/splash_frame.js';

const STYLE_SOURCES = [
  'src/view/splash_screen/splash_screen.css',
  'src/view/widgets/background_splash_widget.css',
];

/** A style sheet without comments and with its white space collapsed. */
export function compactCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{}:;,>])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();
}

/**
 * Moves the built page's style sheet links from the head to the end of the body: the browser then
 * paints the inline first frame without waiting for them, while the scripts still run only once the
 * sheets have arrived (a script waits for the sheets before it), so React never draws unstyled.
 */
export function sheetsAfterFrame(html: string): string {
  const links: string[] = [];
  const head = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
    links.push(tag.trim());
    return '';
  });
  if (links.length === 0) return html;
  return head.replace('</body>', `  ${links.join('\n    ')}\n  </body>`);
}

/** The face the splash's rhyme is set in: the regular weight of the app font. */
const RHYME_FONT = /(^|\/)plus-jakarta-sans-latin-400-normal-[\w-]+\.woff2$/;

/**
 * A preload of the rhyme's font in the page's head: the rhyme then appears in its own face rather than
 * a fallback that the font replaces a moment later (moving its lines).
 */
export function preloadRhymeFont(html: string, files: readonly string[], base = '/'): string {
  const font = files.find((f) => RHYME_FONT.test(f));
  if (!font) return html;
  const link = `<link rel="preload" href="${base}${font}" as="font" type="font/woff2" crossorigin>`;
  return html.replace('</head>', `  ${link}\n  </head>`);
}

const LOGO_MODULE = 'virtual:splash-logo';

export function splashFramePlugin(root: string): Plugin[] {
  const logo = () =>
    `data:image/png;base64,${fs.readFileSync(path.join(root, SPLASH_LOGO.file)).toString('base64')}`;
  return [
    {
      // The splash's logo as a data address, for the React splash; index.html gets the same.
      name: 'kuvora-splash-logo',
      resolveId: (id) => (id === LOGO_MODULE ? `\0${LOGO_MODULE}` : null),
      load: (id) => (id === `\0${LOGO_MODULE}` ? `export default ${JSON.stringify(logo())};` : null),
    },
    {
      name: 'kuvora-splash-frame-sheets',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler: (html, ctx) => preloadRhymeFont(sheetsAfterFrame(html), Object.keys(ctx.bundle ?? {})),
      },
    },
    {
      name: 'kuvora-splash-frame',
      transformIndexHtml: {
        order: 'pre',
        handler(html) {
          const css = STYLE_SOURCES.map((f) => compactCss(fs.readFileSync(path.join(root, f), 'utf8'))).join(
            '',
          );
          const withFrame = html.replace(
            '<div id="root"></div>',
            `<div id="root">${splashFrameHtml(logo())}</div>`,
          );
          if (withFrame === html) throw new Error('index.html has no empty <div id="root"></div>');
          return withFrame.replace('</head>', `  <style>${css}</style>\n  </head>`);
        },
      },
    },
  ];
}
