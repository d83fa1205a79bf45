/*
 * Builds the shop from the environment's settings, serves it, and closes it on a stop signal.
 */
import { buildShop } from './app';
import { configFromEnv } from './config';

const config = configFromEnv();
const { app } = await buildShop(config);
const { port, bind: host } = config;
await app.listen({ port, host });
// Web Crypto needs a secure context, which 127.0.0.1 is; print that address.
console.log(`Velmora is running at http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A second Ctrl+C during a slow close is ignored, so the first close decides the exit code.
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
