/*
 * Builds the app from its settings, starts listening, prints the address and the demo sign-in, and
 * on a stop signal closes the app before the process exits.
 */
import { buildApp } from './app.js';
import { devSetting } from './settings.js';

const { app, ctx } = await buildApp({ logger: false });
const { host, port, dev, demoEmail, demoPassword } = ctx.settings;
await app.listen({ host, port });
console.log(`Kuvora stand-in service with the app: http://${host}:${port}/`);
console.log(`Demo sign-in: ${demoEmail} / ${demoPassword}`);
const why = devSetting(host).why;
if (dev) console.log(`Development routes are on (/dev/...): ${why}. Set KUVORA_DEV=0 to turn them off.`);
else console.log(`Development routes are off: ${why}. Set KUVORA_DEV=1 to turn them on.`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exiting inside `then` lets the close finish first.
    void app.close().then(() => process.exit(0));
  });
}
