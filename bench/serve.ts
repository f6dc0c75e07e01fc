// Serves a built app with the stand-in on a free port and a throw-away database; prints the address.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../server/src/app';

const webDir = path.resolve(process.argv[2] ?? 'dist-bench');
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-bench-'));
const { app } = await buildApp({
  settings: {
    dbPath: path.join(tmp, 'kuvora.db'),
    uploadsDir: path.join(tmp, 'uploads'),
    webDir,
    dev: false,
  },
});
const address = await app.listen({ host: '127.0.0.1', port: 0 });
process.stdout.write(`${JSON.stringify({ address })}\n`);

const stop = async () => {
  await app.close();
  fs.rmSync(tmp, { recursive: true, force: true });
  process.exit(0);
};
process.on('SIGTERM', () => void stop());
process.on('SIGINT', () => void stop());
