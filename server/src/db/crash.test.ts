import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createClock } from '../clock';
import { loadSettings } from '../settings';
import { openDatabase, prepareDatabase } from './index';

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

/** Starts on the file as the service does and answers the row count of every table. */
function restartAndCount(dbPath: string): Record<string, number> {
  const db = openDatabase(dbPath);
  try {
    prepareDatabase(db, { settings: loadSettings({ dbPath }), clock: createClock() });
    const tables = db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      )
      .all() as { name: string }[];
    return Object.fromEntries(
      tables.map(({ name }) => [
        name,
        (db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n,
      ]),
    );
  } finally {
    db.close();
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('a kill', () => {
  let whole: Record<string, number>;
  let buildMs: number;

  beforeAll(async () => {
    const file = path.join(tmp, 'clean.db');
    const child = runChild('start', file);
    const from = await child.told('building');
    buildMs = (await child.told('ready')) - from;
    await child.exited;
    whole = restartAndCount(file);
  }, 60_000);

  it('during the first start leaves a database that the next start brings up whole', async () => {
    expect(whole.users).toBeGreaterThan(0);
    let interrupted = 0;
    for (let i = 0; i < KILLS; i++) {
      const file = path.join(tmp, `start-${i}.db`);
      const child = runChild('start', file);
      await child.told('building');
      // Somewhere inside the migrations and the seed.
      await sleep(buildMs * (0.2 + (0.6 * i) / Math.max(1, KILLS - 1)));
      child.kill();
      await child.exited;
      if (!child.lines.some((l) => l.text === 'ready')) interrupted += 1;
      expect(restartAndCount(file)).toEqual(whole);
    }
    expect(interrupted).toBeGreaterThan(0);
  }, 90_000);

  it('during a reset leaves the data as a clean start gives it', async () => {
    const file = path.join(tmp, 'reset.db');
    restartAndCount(file);
    for (let i = 0; i < KILLS; i++) {
      const child = runChild('reset', file);
      await child.told('reset');
      // The child resets without pause: a kill now almost always lands inside one.
      await sleep(50 + Math.random() * 150);
      child.kill();
      await child.exited;
      expect(child.lines.filter((l) => l.text === 'reset').length).toBeGreaterThan(0);
      expect(restartAndCount(file)).toEqual(whole);
    }
  }, 90_000);
});
