import { buildApp } from './app.js';

const { app, ctx } = await buildApp({ logger: false });
const { host, port, dev, demoEmail, demoPassword } = ctx.settings;
await app.listen({ host, port });
console.log(`Kuvora stand-in service with the app: http://${host}:${port}/`);
console.log(`Demo sign-in: ${demoEmail} / ${demoPassword}`);
if (dev) console.log('Development routes are on (/dev/...). Set KUVORA_DEV=0 to turn them off.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
