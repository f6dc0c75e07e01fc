// Development mode: the stand-in service on its port (8080 by default) and Vite's hot-reloading server
// in front of it, which passes /api, /dev, /storage and /uploads on to the stand-in, so the browser
// talks to one origin and needs no CORS.

import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const target = `http://127.0.0.1:${port}`;
const env = { ...process.env, PORT: port, KUVORA_API_TARGET: target };

const children = [
  spawn('npx', ['tsx', 'watch', 'server/src/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit', env }),
];

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
