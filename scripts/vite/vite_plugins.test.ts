/*
 * Exercises the build helpers directly, without running a build: compression against a temporary
 * directory, the others on plain strings and chunk descriptions. Each helper is a plain function
 * that its plugin or the bundler calls, so input and result can be compared exactly.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { chunkName } from './chunk_names';
import { precompressDir } from './precompress_plugin';
import { preloadRhymeFont, sheetsAfterFrame } from './splash_frame_plugin';

describe('precompressDir', () => {
  it('writes brotli and gzip beside text files that gain, and leaves pictures and tiny files alone', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-pre-'));
    // 2,120 bytes of repeated text, well over the 512 byte minimum and sure to shrink, so both
    // variants get written.
    const script = 'export const x = "' + 'kuvora '.repeat(300) + '";';
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'assets/app-AbCd1234.js'), script);
    fs.writeFileSync(path.join(dir, 'assets/tiny-AbCd1234.css'), 'a{b:c}');
    // As long and repetitive as this is, it would compress well; only its extension keeps it out.
    fs.writeFileSync(path.join(dir, 'assets/pic.png'), Buffer.alloc(4096, 7));
    // The answer counts source files, not variants: one script, though two files are written for
    // it.
    expect(precompressDir(dir)).toBe(1);
    const br = fs.readFileSync(path.join(dir, 'assets/app-AbCd1234.js.br'));
    const gz = fs.readFileSync(path.join(dir, 'assets/app-AbCd1234.js.gz'));
    expect(zlib.brotliDecompressSync(br).toString()).toBe(script);
    expect(zlib.gunzipSync(gz).toString()).toBe(script);
    // The full listing also proves that nothing was written beside the picture or the 6 byte style
    // sheet.
    expect(fs.readdirSync(path.join(dir, 'assets')).sort()).toEqual([
      'app-AbCd1234.js',
      'app-AbCd1234.js.br',
      'app-AbCd1234.js.gz',
      'pic.png',
      'tiny-AbCd1234.css',
    ]);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

it('moves the style sheet links behind the first frame, keeping the script in the head', () => {
  const html =
    '<head><script type="module" src="/a.js"></script>\n    <link rel="stylesheet" crossorigin href="/a.css"></head>' +
    '<body><div id="root"><div class="kv-splash"></div></div></body>';
  const out = sheetsAfterFrame(html);
  // The script stays in the head while the sheet lands after the frame's markup but still inside
  // the body.
  expect(out.indexOf('<script')).toBeLessThan(out.indexOf('</head>'));
  expect(out.indexOf('href="/a.css"')).toBeGreaterThan(out.indexOf('kv-splash'));
  expect(out.indexOf('href="/a.css"')).toBeLessThan(out.indexOf('</body>'));
});

// The order of the rules decides mixed chunks: home comes before carousel, and http before
// services. A chunk with a facade keeps its own name unless the facade is a plugin's `web.js`; the
// same path in `moduleIds` alone changes nothing, so that chunk stays `web`.
it.each([
  [
    { name: 'page_onboarding', facadeModuleId: '/p/src/view/page-intro/page_onboarding.tsx', moduleIds: [] },
    'page_onboarding',
  ],
  [
    {
      name: 'success_state_widget',
      moduleIds: ['/p/src/view/page-home/page_home.tsx', '/p/node_modules/embla-carousel/x.js'],
    },
    'home',
  ],
  [{ name: 'image_app_bar', moduleIds: ['/p/node_modules/dompurify/dist/purify.es.mjs'] }, 'html-view'],
  [{ name: 'index', moduleIds: ['/p/node_modules/axios/lib/axios.js', '/p/src/utils/auth.ts'] }, 'http'],
  [{ name: 'web', moduleIds: ['/p/node_modules/@capacitor/app/dist/esm/web.js'] }, 'web'],
  [
    {
      name: 'web',
      facadeModuleId: '/p/node_modules/@capacitor/screen-orientation/dist/esm/web.js',
      moduleIds: ['/p/node_modules/@capacitor/screen-orientation/dist/esm/web.js'],
    },
    'screen-orientation-web',
  ],
])('chunk %# is named %s', (chunk, name) => {
  expect(chunkName(chunk)).toBe(name);
});

describe('the rhyme font preload', () => {
  const html = '<html><head><title>K</title></head><body></body></html>';
  it('names the regular face of the build in the head, and nothing without it', () => {
    // The bold face comes first in the list, so taking the first font found would fail; the weight
    // in the name has to match. The leading slash in the link comes from the default `base`.
    const out = preloadRhymeFont(html, [
      'assets/plus-jakarta-sans-latin-700-normal-CfpNZvy6.woff2',
      'assets/plus-jakarta-sans-latin-400-normal-Dhut76fR.woff2',
      'assets/index-Cbg2qoRT.js',
    ]);
    expect(out).toContain(
      '<link rel="preload" href="/assets/plus-jakarta-sans-latin-400-normal-Dhut76fR.woff2" as="font" type="font/woff2" crossorigin>\n  </head>',
    );
    expect(out.match(/rel="preload"/g)).toHaveLength(1);
    expect(preloadRhymeFont(html, ['assets/plus-jakarta-sans-latin-700-normal-CfpNZvy6.woff2'])).toBe(html);
  });
});
