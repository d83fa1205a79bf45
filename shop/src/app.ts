import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { failedEnvelope } from '@velmora/protocol';
import type { ShopConfig } from './config';
import { emptyDatabase, openDatabase, type Db } from './db/database';
import { seed, seedIfEmpty } from './db/seed';
import { registerDevControls } from './dev/devControls';
import { guardDevControls } from './dev/devGuard';
import { guardStandins } from './standins/standinGuard';
import { FaultInjector } from './dev/faults';
import { RequestLog } from './dev/requestLog';
import { registerKeyDecoding } from './http/decodedRequest';
import { registerAppOriginCors } from './http/appOriginCors';
import { registerAppBundle, registerCompression } from './http/delivery';
import type { ShopServices } from './http/keyPage';
import { TokenStore } from './http/tokens';
import { buildKeyPages, secretFieldsOf, shopDevRoutes, shopSeeders, subsystems } from './pages';

export interface Shop {
  app: FastifyInstance;
  services: ShopServices;
  log: RequestLog;
}

/** A body that is not the JSON it says it is: the client's fault, told briefly. */
class BadJsonBody extends Error {
  readonly statusCode = 400;
  constructor() {
    super('The request body is not valid JSON.');
  }
}

/** Builds the substitute shop: database, pages, stand-ins and dev controls. Never listens. */
export async function buildShop(config: ShopConfig): Promise<Shop> {
  const app = Fastify({
    logger:
      config.logLevel === 'silent'
        ? false
        : {
            level: config.logLevel,
            // The `key` value decrypts with a well-known cipher to the request's
            // values (passwords among them): log the path only.
            serializers: {
              req: (req: { method: string; url: string }) => ({ method: req.method, url: req.url.split('?')[0] }),
            },
          },
    routerOptions: { ignoreTrailingSlash: true },
  });
  fs.mkdirSync(config.dataDir, { recursive: true });
  const db: Db = openDatabase(config.dbPath);
  const tokens = new TokenStore(db, () => config.accessTokenTtlSeconds);
  // Absolute addresses come from the configured public address, never from a request's Host.
  const services: ShopServices = { db, config, tokens, baseUrl: () => config.publicUrl };
  await seedIfEmpty({ db, config }, shopSeeders);

  // The real shop's pages answer an empty POST body; accept any content type without parsing it.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new BadJsonBody(), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  // Client errors answer 4xx with a short message; anything else is logged and
  // answered without the internals (a stack, a parser's or a driver's message).
  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send(failedEnvelope(status === 413 ? 'The request is too large.' : error.message));
    }
    request.log.error(error);
    return reply.code(500).send(failedEnvelope('Something went wrong on the shop.'));
  });

  if (config.appOrigin) registerAppOriginCors(app, config.appOrigin);
  await registerCompression(app);

  const log = new RequestLog(secretFieldsOf(subsystems));
  const faults = new FaultInjector();
  if (config.devControls) guardDevControls(app, config);
  guardStandins(app, config);
  registerKeyDecoding(app, config.cipher);
  log.attach(app);
  if (config.devControls) faults.attach(app);

  for (const page of buildKeyPages()) page.register(app, services);
  for (const part of subsystems) await part.routes?.(app, services);

  if (config.devControls) {
    registerDevControls(
      app,
      {
        services,
        log,
        faults,
        reset: async () => {
          emptyDatabase(db);
          await seed({ db, config }, shopSeeders);
        },
      },
      shopDevRoutes,
    );
  }

  if (config.appDistDir && fs.existsSync(path.join(config.appDistDir, 'index.html'))) {
    await registerAppBundle(app, config.appDistDir);
  } else {
    app.get('/', async (_req, reply) =>
      reply.type('text/plain').send('The app is not built yet: run `npm run build` (npm start does it for you).'),
    );
  }

  app.addHook('onClose', async () => db.close());
  return { app, services, log };
}
