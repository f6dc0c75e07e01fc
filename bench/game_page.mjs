// The games' bench pages: a scene script bundled with esbuild beside the games' font, in a page of one
// full-screen canvas. The engine imports its font file as a URL; the page serves it beside itself.
import fs from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';

const FONT = 'game-font.woff2';

/** Resolves the engine's `…?url` import of its font to the copy beside the page. */
export const fontBeside = {
  name: 'font-beside',
  setup(b) {
    b.onResolve({ filter: /\?url$/ }, (args) => ({ path: args.path, namespace: 'asset-url' }));
    b.onLoad({ filter: /.*/, namespace: 'asset-url' }, () => ({
      contents: `export default "./${FONT}";`,
      loader: 'js',
    }));
  },
};

/**
 * Writes `bench-ref/<folder>/` of the bench's build: `entry` (a path from the repository's root)
 * bundled as scene.js, the font, and index.html titled `title` with `background` behind the canvas.
 * `env` is what the scene reads as import.meta.env.
 */
export async function writeScenePage(ctx, { folder, entry, title, background = null, env = {} }) {
  const dir = path.join(ctx.outDir, 'bench-ref', folder);
  fs.mkdirSync(dir, { recursive: true });
  await build({
    entryPoints: [path.join(ctx.root, entry)],
    bundle: true,
    minify: true,
    format: 'esm',
    target: 'es2020',
    outfile: path.join(dir, 'scene.js'),
    plugins: [fontBeside],
    define: { 'import.meta.env': JSON.stringify(env) },
    logLevel: 'silent',
  });
  fs.copyFileSync(
    path.join(ctx.root, 'node_modules/@fontsource/lilita-one/files/lilita-one-latin-400-normal.woff2'),
    path.join(dir, FONT),
  );
  const ground = background ? `;background:${background}` : '';
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      `<title>${title}</title><style>html,body{margin:0;height:100%${ground};overflow:hidden}` +
      'canvas{display:block;width:100%;height:100%}</style></head>' +
      '<body><canvas id="scene"></canvas><script type="module" src="./scene.js"></script></body></html>',
  );
}
