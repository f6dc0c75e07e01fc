import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// Kills a child process that is building or resetting the database, then starts again on the same
// file and checks that every table holds what a clean start gives.

const CHILD = path.join(path.dirname(fileURLToPath(import.meta.url)), 'database_child.ts');
const KILLS = 3;

let tmp: string;
beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-crash-'));
});
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

interface Child {
  /** Milliseconds from spawn until each line the child told. */
  lines: { text: string; at: number }[];
  exited: Promise<void>;
  kill(): void;
  /** Resolves when the child tells `text`. */
  told(text: string): Promise<number>;
}

function runChild(mode: 'start' | 'reset', dbPath: string): Child {
  const started = Date.now();
  const proc = spawn(process.execPath, ['--import', 'tsx', CHILD, mode, dbPath, path.join(tmp, 'uploads')], {
    stdio: ['ignore', 'pipe', 'inherit'],
    // The service's scratch files (its seed template) stay in the test's folder, killed or not.
    env: { ...process.env, TMPDIR: tmp },
  });
  const lines: Child['lines'] = [];
  const waiters: { text: string; resolve: (at: number) => void }[] = [];
  let rest = '';
  proc.stdout.on('data', (chunk: Buffer) => {
    rest += chunk.toString();
    const parts = rest.split('\n');
    rest = parts.pop()!;
    for (const text of parts) {
      const at = Date.now() - started;
      lines.push({ text, at });
      for (const w of waiters.filter((x) => x.text === text)) w.resolve(at);
    }
  });
  const exited = new Promise<void>((resolve) => proc.on('exit', () => resolve()));
  return {
    lines,
    exited,
    kill: () => proc.kill('SIGKILL'),
    told: (text) =>
      new Promise((resolve) => {
        const seen = lines.find((l) => l.text === text);
        if (seen) resolve(seen.at);
        else waiters.push({ text, resolve });
      }),
  };
}

/** The row count of every table, as a start that ran to its end told them. */
function countsOf(child: Child): Record<string, number> {
  const line = child.lines.find((l) => l.text.startsWith('counts '));
  if (!line) throw new Error('the start told no counts');
  return JSON.parse(line.text.slice('counts '.length)) as Record<string, number>;
}

/** Starts the service on the file, as a start after the kill does; answers the row count of every table. */
async function restartAndCount(dbPath: string): Promise<Record<string, number>> {
  const child = runChild('start', dbPath);
  await child.exited;
  return countsOf(child);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

// The kills of a test run side by side, each child on a file of its own; the restarts that check
// them too, once every kill is done (a restart seeds, which would slow the children still timed).
describe.concurrent('a kill', () => {
  let whole: Record<string, number>;
  let buildMs: number;
  let clean: string;

  beforeAll(async () => {
    clean = path.join(tmp, 'clean.db');
    const child = runChild('start', clean);
    const from = await child.told('building');
    buildMs = (await child.told('ready')) - from;
    await child.exited;
    whole = countsOf(child);
  });

  it('during the first start leaves a database that the next start brings up whole', async () => {
    expect(whole.users).toBeGreaterThan(0);
    const files = range(KILLS).map((i) => path.join(tmp, `start-${i}.db`));
    const children = await Promise.all(
      files.map(async (file, i) => {
        const child = runChild('start', file);
        await child.told('building');
        // Somewhere inside the migrations and the seed.
        await sleep(buildMs * (0.2 + (0.6 * i) / Math.max(1, KILLS - 1)));
        child.kill();
        await child.exited;
        return child;
      }),
    );
    const interrupted = children.filter((c) => !c.lines.some((l) => l.text === 'ready')).length;
    for (const counts of await Promise.all(files.map(restartAndCount))) expect(counts).toEqual(whole);
    expect(interrupted).toBeGreaterThan(0);
  });

  it('during a reset leaves the data as a clean start gives it', async () => {
    const files = range(KILLS).map((i) => path.join(tmp, `reset-${i}.db`));
    for (const file of files) fs.copyFileSync(clean, file);
    const children = await Promise.all(
      files.map(async (file) => {
        const child = runChild('reset', file);
        await child.told('reset');
        // The child resets without pause: a kill now almost always lands inside one.
        await sleep(50 + Math.random() * 150);
        child.kill();
        await child.exited;
        return child;
      }),
    );
    for (const child of children)
      expect(child.lines.filter((l) => l.text === 'reset').length).toBeGreaterThan(0);
    for (const counts of await Promise.all(files.map(restartAndCount))) expect(counts).toEqual(whole);
  });
});
