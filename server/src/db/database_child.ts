// Run by the crash test as a child process, to be killed at any moment: builds the service on the
// given database file, then stops ("start") or resets the data over and over ("reset"). Each step
// is told on stdout, so the test knows what the kill interrupted.

import { buildApp } from '../app.js';

const [mode, dbPath, uploadsDir] = process.argv.slice(2);
process.stdout.write('building\n');
const { app, ctx } = await buildApp({ settings: { dbPath, uploadsDir, webDir: uploadsDir, dev: true } });
process.stdout.write('ready\n');
if (mode === 'reset') {
  for (;;) {
    ctx.reset();
    process.stdout.write('reset\n');
  }
}
await app.close();
