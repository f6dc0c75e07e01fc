// Times the stand-in's reset (figures, not a test): 40 resets straight on the service's context and 40
// through POST /dev/reset, on an in-memory database as the stand-in tests use and on a database file
// as the end-to-end flows and `npm start` use. The goal is 30 ms or less.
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
    const direct: number[] = [];
    const routed: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const t0 = performance.now();
      ctx.reset();
      direct.push(performance.now() - t0);
    }
    for (let i = 0; i < RUNS; i++) {
      const t0 = performance.now();
      const reply = await app.inject({ method: 'POST', url: '/dev/reset' });
      routed.push(performance.now() - t0);
      if (reply.statusCode !== 200) throw new Error(`POST /dev/reset answered ${reply.statusCode}`);
    }
    console.log(
      `reset ${name}: ${figures(direct)}; POST /dev/reset: ${figures(routed)} (goal ≤ ${GOAL_MS} ms)`,
    );
    await app.close();
  }
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
