// Run by the crash test as a child process, to be killed at any moment: builds the service on the
// given database file, then stops ("start", telling the row count of every table as one JSON line)
// or resets the data over and over ("reset"). Each step is told on stdout, so the test knows what
// the kill interrupted.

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
const tables = ctx.db
  .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
  .all() as { name: string }[];
const counts = Object.fromEntries(
  tables.map(({ name }) => [
    name,
    (ctx.db.prepare(`SELECT COUNT(*) AS n FROM "${name.replace(/"/g, '""')}"`).get() as { n: number }).n,
  ]),
);
process.stdout.write(`counts ${JSON.stringify(counts)}\n`);
await app.close();
