#!/usr/bin/env node
// Load check of the stand-in (figures, not a test): 50 clients for 20 s on sign-in, then on a signed
// read of the signed-in profile, then on the rank boards' pages. Prints requests per second, the median and p99 answer time and the
// errors (any answer but 200, or no answer) of each; no errors is the bar.
//
//   node bench/scenarios/load.mjs              starts its own stand-in on a free loopback port
//   LOAD_CLIENTS=10 LOAD_SECONDS=5 node bench/scenarios/load.mjs
//
// As a scenario: `run({ baseUrl })` against a running stand-in ("http://127.0.0.1:8080").

import { spawn } from 'node:child_process';
import { createCipheriv, createHash, randomBytes } from 'node:crypto';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const CLIENTS = Number(process.env.LOAD_CLIENTS ?? 50);
// The bench's quick mode (BENCH_QUICK=1) only checks that the scenario runs: a few seconds do.
const secondsFor = (ctx) => Number(process.env.LOAD_SECONDS ?? (ctx.quick ? 3 : 20));
const EMAIL = process.env.KUVORA_DEMO_EMAIL ?? 'demo@kuvora.test';
const PASSWORD = process.env.KUVORA_DEMO_PASSWORD ?? 'kuvora123';
const SIGNING = {
  clientIdentity: process.env.KUVORA_CLIENT_IDENTITY ?? 'kuvora-android-client-2026',
  platformTag: process.env.KUVORA_PLATFORM_TAG ?? 'android_app',
  appVersion: process.env.KUVORA_APP_VERSION ?? '1.0.0',
  keySuffix: process.env.KUVORA_KEY_SUFFIX ?? 'KuvoraSigningSuffix',
};

/** The app's signing headers for a request made now (see encryptAES in src/utils/enc.ts). */
function signed() {
  const release = String(Date.now());
  const plain = [SIGNING.clientIdentity, SIGNING.platformTag, SIGNING.appVersion, release, '7'].join('||');
  const key = Buffer.from(
    createHash('sha256')
      .update(release + SIGNING.keySuffix)
      .digest('hex')
      .slice(0, 32),
    'ascii',
  );
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const text = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return { release, 'kuvora-key': `${iv.toString('base64')}:${text.toString('base64')}` };
}

function post(agent, base, route, body, token) {
  const payload = JSON.stringify(body);
  const headers = {
    ...signed(),
    'content-type': 'application/json',
    'content-length': Buffer.byteLength(payload),
  };
  if (token) headers.authorization = `Bearer ${token}`;
  return new Promise((resolve) => {
    const req = http.request(new URL(`/api${route}`, base), { method: 'POST', headers, agent }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, text: Buffer.concat(chunks).toString() }));
      res.on('error', () => resolve({ status: 0, text: '' }));
    });
    req.on('error', () => resolve({ status: 0, text: '' }));
    req.end(payload);
  });
}

function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** `clients` loops sending `call` back to back for `seconds`; answers the figures. */
async function hammer(name, call, seconds) {
  const times = [];
  let errors = 0;
  const firstErrors = new Map();
  const ends = Date.now() + seconds * 1000;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (Date.now() < ends) {
        const t0 = performance.now();
        const res = await call();
        times.push(performance.now() - t0);
        if (res.status !== 200) {
          errors += 1;
          const key = `${res.status} ${res.text.slice(0, 120)}`;
          firstErrors.set(key, (firstErrors.get(key) ?? 0) + 1);
        }
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  const figures = {
    name,
    requests: times.length,
    perSecond: times.length / elapsed,
    p50Ms: percentile(times, 50),
    p99Ms: percentile(times, 99),
    errors,
  };
  console.log(
    `${name}: ${CLIENTS} clients, ${elapsed.toFixed(1)} s, ${figures.requests} requests, ` +
      `${figures.perSecond.toFixed(1)} req/s, p50 ${figures.p50Ms.toFixed(1)} ms, ` +
      `p99 ${figures.p99Ms.toFixed(1)} ms, errors ${errors}`,
  );
  for (const [what, n] of firstErrors) console.log(`  ${n} x ${what}`);
  return figures;
}

export async function run(ctx) {
  // Run alone it is given `baseUrl`; the bench's runner hands every scenario its server's `address`.
  const baseUrl = ctx.baseUrl ?? ctx.address;
  const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
  try {
    const login = () => post(agent, baseUrl, '/login', { email: EMAIL, password: PASSWORD });
    const first = await login();
    if (first.status !== 200)
      throw new Error(`sign-in failed: HTTP ${first.status} ${first.text.slice(0, 200)}`);
    const token = JSON.parse(first.text).data.token;
    const seconds = secondsFor(ctx);
    const signIn = await hammer('load sign-in (/login)', login, seconds);
    const read = await hammer(
      'load signed read (/my/profile)',
      () => post(agent, baseUrl, '/my/profile', {}, token),
      seconds,
    );
    // The rank boards, each of the four in turn, over their first five pages.
    const boards = ['/leaderboard/today', '/leaderboard/weekly', '/leaderboard/monthly', '/leaderboard'];
    let asked = 0;
    const ranks = await hammer(
      'load rank board read (/leaderboard…)',
      () => {
        const i = asked++;
        return post(agent, baseUrl, boards[i % 4], { limit: 20, page: 1 + (Math.floor(i / 4) % 5) }, token);
      },
      seconds,
    );
    ctx.figure?.({
      name: `rank board read, ${CLIENTS} clients`,
      value: ranks.perSecond,
      unit: 'req/s',
      reference: { label: 'signed profile read', value: read.perSecond },
      goal: '≥ the profile read, p99 ≤ 150 ms',
      met: ranks.perSecond >= read.perSecond && ranks.p99Ms <= 150,
      note: `p99 ${ranks.p99Ms.toFixed(0)} ms, profile read p99 ${read.p99Ms.toFixed(0)} ms`,
    });
    return [signIn, read, ranks];
  } finally {
    agent.destroy();
  }
}

/** Starts bench/serve.ts (a stand-in with a throw-away database) and answers its address. */
async function startStandIn() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'bench', 'serve.ts'), path.join(root, 'dist-load-none')],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const address = await new Promise((resolve, reject) => {
    let buf = '';
    server.stdout.on('data', (d) => {
      buf += d;
      const line = buf.split('\n').find((l) => l.startsWith('{'));
      if (line) resolve(JSON.parse(line).address);
    });
    server.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
  return { address, stop: () => server.kill('SIGTERM') };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { address, stop } = await startStandIn();
  try {
    const figures = await run({ baseUrl: address });
    process.exitCode = figures.some((f) => f.errors > 0) ? 1 : 0;
  } finally {
    stop();
  }
}
