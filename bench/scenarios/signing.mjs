// What every request pays before it goes out: the signing value (SHA-256 and AES-CBC) and a new HTTP
// client, measured in Node on the app's own modules (loaded through Vite, as the build sees them), with
// no throttling: a slow phone takes several times as long.
import { createServer } from 'vite';

const N = 2000;

function perCall(fn) {
  for (let i = 0; i < 200; i++) fn();
  const start = process.hrtime.bigint();
  for (let i = 0; i < N; i++) fn();
  return Number(process.hrtime.bigint() - start) / 1000 / N;
}

export async function run(ctx) {
  const vite = await createServer({
    root: ctx.root,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
  });
  try {
    const enc = await vite.ssrLoadModule('/src/utils/enc.ts');
    const http = await vite.ssrLoadModule('/src/utils/api_helper.ts');
    const now = new Date();
    const signing = perCall(() => enc.signingHeaders(now));
    const client = perCall(() => http.createClient({ baseURL: 'http://127.0.0.1/api' }));
    const f = ctx.figure;
    f({ name: 'signing value per request', value: signing, unit: 'µs', note: 'Node, unthrottled' });
    f({ name: 'new HTTP client per request', value: client, unit: 'µs', note: 'Node, unthrottled' });
    f({ name: 'both, on a 4x slower phone (estimate)', value: (signing + client) * 4, unit: 'µs' });
  } finally {
    await vite.close();
  }
}
