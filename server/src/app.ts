import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import fs from 'node:fs';
import path from 'node:path';
import { createClock, type Clock } from './clock.js';
import type { Ctx, OutboxEntry } from './context.js';
import { migrate, openDatabase, resetDatabase, seed } from './db/index.js';
import { failure, HttpError } from './envelope.js';
import { loadSettings, serverRoot, type ServerSettings } from './settings.js';
import { verifySignature } from './signing.js';
import { registerStaticDelivery } from './static_delivery.js';
import devRoutes from './dev.js';
import accountRoutes from './routes/account.js';
import helperRoutes from './routes/helper.js';
import homeRoutes from './routes/home.js';
import adsRoutes from './routes/ads.js';
import splashRoutes from './routes/splash.js';
import quizRoutes from './routes/quiz.js';
import eventRoutes from './routes/event.js';
import gameRoutes from './routes/game.js';
import ranksRoutes from './routes/ranks.js';
import prizeRoutes from './routes/prize.js';
import profileRoutes from './routes/profile.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route needs a bearer token: an unsigned request from a signed-out client gets 401. */
    auth?: boolean;
    /** The route takes no signing header (development routes). */
    unsigned?: boolean;
  }
  interface FastifyRequest {
    /** The checked signing values of the request. */
    signed?: { release: number; zoneHours: number; appVersion: string };
  }
}

export interface BuildOptions {
  settings?: Partial<ServerSettings>;
  clock?: Clock;
  logger?: boolean;
}

export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;

export async function buildApp(options: BuildOptions = {}): Promise<{ app: FastifyInstance; ctx: Ctx }> {
  const settings = loadSettings(options.settings);
  const clock = options.clock ?? createClock();
  const db = openDatabase(settings.dbPath);
  const outbox: OutboxEntry[] = [];
  const ctx: Ctx = {
    db,
    settings,
    clock,
    outbox,
    sendMail(to, purpose, code) {
      outbox.push({ id: outbox.length + 1, to, purpose, code, at: clock.now().toISOString() });
    },
    reset() {
      outbox.length = 0;
      clock.reset();
      resetDatabase(db, { settings, clock });
    },
  };
  if (migrate(db)) seed(db, { settings, clock });
  fs.mkdirSync(settings.uploadsDir, { recursive: true });

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: MAX_UPLOAD_BYTES + 64 * 1024 });
  app.addHook('onClose', async () => db.close());

  // Bodiless POSTs are normal here (a client may still send a JSON content type): read them as {}.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'Invalid JSON body'), undefined);
    }
  });
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 40 },
    // Keep file parts as buffers with their metadata; routes check type and size themselves.
    async onFile(part) {
      const buf = await part.toBuffer();
      (part as unknown as { value: unknown }).value = {
        filename: part.filename,
        mimetype: part.mimetype,
        data: buf,
      };
    },
  });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, _req, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.httpStatus).send(failure(error.title, error.body));
    }
    if (error.code === 'FST_REQ_FILE_TOO_LARGE' || error.statusCode === 413) {
      return reply.code(413).send(failure('Request Entity Too Large'));
    }
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(error.statusCode).send(failure(error.message));
    }
    app.log.error(error);
    return reply.code(500).send(failure('Terjadi kesalahan pada server'));
  });

  // Before the API routes, so that its no-store header reaches their answers too.
  const web = await registerStaticDelivery(app, settings.webDir);

  await app.register(
    async (api) => {
      api.addHook('preHandler', async (req: FastifyRequest) => {
        const config = req.routeOptions.config;
        if (config.unsigned) return;
        const key = req.headers['kuvora-key'];
        const release = req.headers['release'];
        if (key === undefined && config.auth && req.headers.authorization === undefined) {
          throw new HttpError(401, 'Unauthenticated');
        }
        req.signed = verifySignature(
          typeof key === 'string' ? key : undefined,
          typeof release === 'string' ? release : undefined,
          clock.now(),
          settings.signing,
          { maxSkewMs: settings.maxClockSkewMs, minAppVersion: settings.minAppVersion },
        );
      });
      for (const routes of [
        accountRoutes,
        helperRoutes,
        homeRoutes,
        adsRoutes,
        splashRoutes,
        quizRoutes,
        eventRoutes,
        gameRoutes,
        ranksRoutes,
        prizeRoutes,
        profileRoutes,
      ]) {
        routes(api, ctx);
      }
    },
    { prefix: '/api' },
  );

  if (settings.dev) await app.register(async (dev) => devRoutes(dev, ctx), { prefix: '/dev' });

  // Pictures the service names (content pictures and uploaded photos).
  await app.register(fastifyStatic, {
    root: path.join(serverRoot, 'static'),
    prefix: '/storage/',
    decorateReply: false,
  });
  await app.register(fastifyStatic, { root: settings.uploadsDir, prefix: '/uploads/', decorateReply: false });

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/') || req.url.startsWith('/dev/') || !web.wantsPage(req)) {
      return reply.code(404).send(failure('Not Found'));
    }
    // A page of the app opened directly (or reloaded): the app itself decides what to show.
    return web.sendPage(req, reply);
  });

  return { app, ctx };
}
