import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The engine is a room of its own: it imports other engine files and packages, nothing of the app,
// and React only in the game view.
const dir = __dirname;
const sources = readdirSync(dir).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));

function importsOf(file: string): string[] {
  const text = readFileSync(path.join(dir, file), 'utf8');
  return [...text.matchAll(/(?:import|export)[^'"]*?from\s+['"]([^'"]+)['"]|import\s+['"]([^'"]+)['"]/g)].map(
    (m) => m[1] ?? m[2],
  );
}

describe('engine boundaries', () => {
  it.each(sources)('%s imports nothing of the app', (file) => {
    for (const spec of importsOf(file)) {
      if (spec.startsWith('.')) expect(spec, `${file} imports ${spec}`).toMatch(/^\.\/[^/]+$/);
      else if (spec === 'react') expect(file).toBe('game_view.tsx');
      else expect(spec, `${file} imports ${spec}`).toMatch(/^@fontsource\//);
    }
  });
});
