// @vitest-environment node
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// The circle finder run as `npm run lint` runs it, over a small source tree written for each case.

const script = path.resolve(__dirname, 'import-circles.mjs');
/**
 * Temporary folders that findCircles has made and the hook below has yet to delete.
 */
const made: string[] = [];

// splice(0) empties the list as it hands over the folders, so a later case does not remove them
// again.
afterEach(() => {
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Writes the files to a fresh folder and runs the script there as a child process, since it does
 * its work on load and ends in process.exit. With that folder as working directory, 'src' resolves
 * inside it and paths print as src/view/a.ts.
 */
function findCircles(files: Record<string, string>): { code: number | null; circles: string[] } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-circles-'));
  made.push(dir);
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  const run = spawnSync(
    process.execPath,
    [script, '--root', 'src', '--fail-under', 'src', '--dynamic-within', 'src/view'],
    { cwd: dir, encoding: 'utf8' },
  );
  // Keeps what follows the first ': ', so 'circle of 2: src/view/a.tsx, src/view/b.tsx' leaves the
  // two paths. The closing 'import circles: ...' line does not start with 'circle' and drops out.
  const circles = run.stdout
    .split('\n')
    .filter((line) => line.startsWith('circle'))
    .map((line) => line.slice(line.indexOf(': ') + 2));
  return { code: run.status, circles };
}

type Case = [what: string, files: Record<string, string>, circles: string[]];

/**
 * Each expected string holds one circle's paths in sorted order, as the script prints them. In the
 * last case only the import from page_help.ts to routes.ts counts: the import() back starts
 * outside src/view, so no circle closes.
 */
const CASES: Case[] = [
  [
    'a page that opens another on demand, which imports it back',
    {
      'src/view/a/page_a.tsx': "export const open = () => import('../b/page_b');\n",
      'src/view/b/page_b.tsx': "import { open } from '../a/page_a';\nexport const back = open;\n",
    },
    ['src/view/a/page_a.tsx, src/view/b/page_b.tsx'],
  ],
  [
    'two view files that load each other on demand',
    {
      'src/view/a.tsx': "export const b = () => import('./b');\n",
      'src/view/b.tsx': "export const a = async () => (await import('./a')).b;\n",
    },
    ['src/view/a.tsx, src/view/b.tsx'],
  ],
  [
    'static imports round about three files',
    {
      'src/view/a.ts': "import { c } from './c';\nexport const a = c;\n",
      'src/view/b.ts': "import { a } from './a';\nexport const b = a;\n",
      'src/view/c.ts': "import { b } from './b';\nexport const c = b;\n",
    },
    ['src/view/a.ts, src/view/b.ts, src/view/c.ts'],
  ],
  [
    'type-only imports back',
    {
      'src/view/a.ts': "export const b = () => import('./b');\nexport type A = number;\n",
      'src/view/b.ts': "import type { A } from './a';\nexport type B = A;\n",
    },
    [],
  ],
  [
    'a type written with typeof import()',
    {
      'src/view/a.ts': "export type B = typeof import('./b');\n",
      'src/view/b.ts': "import { a } from './a';\nexport const b = a;\n",
    },
    [],
  ],
  [
    'the route table loading a page that imports it',
    {
      'src/utils/routes.ts': "export const routes = { help: () => import('../view/page_help') };\n",
      'src/view/page_help.ts': "import { routes } from '../utils/routes';\nexport const r = routes;\n",
    },
    [],
  ],
];

describe('the import circle finder', () => {
  it.each(CASES)('%s', (_what, files, circles) => {
    const found = findCircles(files);
    expect(found.circles).toEqual(circles);
    // The case files all lie under src, the --fail-under folder, so a single circle is enough for
    // exit code 1.
    expect(found.code).toBe(circles.length > 0 ? 1 : 0);
  });
});
