// Times the stand-in's reset (figures, not a test), on an in-memory database as the stand-in tests use
// and on a database file as the end-to-end flows and `npm start` use, each after what a route test
// typically writes (a session, a user's balance with its ledger row, a play), 40 times straight on the
// service's context and 40 through POST /dev/reset; and the whole copy, every changeable table written.
// A reset copies back only the tables written since the last one. The goal is 30 ms or less.
//
//   node --import tsx bench/reset.ts

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../server/src/app';

const RUNS = 40;
const GOAL_MS = 30;

function figures(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(1);
  return `median ${at(0.5)} ms, p90 ${at(0.9)} ms, fastest ${at(0)} ms`;
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-reset-bench-'));
try {
  for (const [name, dbPath] of [
    ['in memory', ':memory:'],
    ['on a file', path.join(dir, 'kuvora.db')],
  ]) {
    const { app, ctx } = await buildApp({
      settings: { dbPath, uploadsDir: path.join(dir, 'uploads'), dev: true },
    });
    const db = ctx.db;
    // What a route test typically writes before the next reset.
    const typical = () => {
      db.prepare(
        "INSERT INTO sessions (token_hash, user_id, created_at) SELECT 'bench-' || random(), 1, datetime('now')",
      ).run();
      db.prepare('UPDATE users SET id = id WHERE id = 1').run();
      db.prepare('UPDATE ledger SET id = id WHERE id = (SELECT max(id) FROM ledger)').run();
      db.prepare(
        'UPDATE quiz_plays SET finished_at = finished_at WHERE quiz_id = (SELECT min(quiz_id) FROM quiz_plays)',
      ).run();
    };
    // Every changeable table written: the whole copy.
    const everything = () =>
      db
        .prepare(
          "INSERT INTO temp.kv_reset_dirty (name, row) SELECT name, NULL FROM main.sqlite_master WHERE type = 'table'",
        )
        .run();
    const timed = async (before: () => void, reset: () => Promise<void> | void) => {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        before();
        const t0 = performance.now();
        await reset();
        times.push(performance.now() - t0);
      }
      return times;
    };
    ctx.reset();
    const direct = await timed(typical, () => ctx.reset());
    const routed = await timed(typical, async () => {
      const reply = await app.inject({ method: 'POST', url: '/dev/reset' });
      if (reply.statusCode !== 200) throw new Error(`POST /dev/reset answered ${reply.statusCode}`);
    });
    const whole = await timed(everything, () => ctx.reset());
    console.log(
      `reset ${name}, after a typical test: ${figures(direct)}; POST /dev/reset: ${figures(routed)} (goal ≤ ${GOAL_MS} ms)`,
    );
    console.log(`reset ${name}, every table written: ${figures(whole)}`);
    await app.close();
  }
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
