import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import fs from 'node:fs';
import path from 'node:path';
import { createClock, type Clock } from './clock.js';
import type { Ctx, OutboxEntry } from './context.js';
import { createSeedTemplate, openDatabase, prepareDatabase, resetDatabase } from './db/index.js';
import { failure, HttpError } from './envelope.js';
import { loadSettings, serverRoot, type ServerSettings } from './settings.js';
import { verifySignature } from './signing.js';
import { malformedBody, registerBodyGuard } from './body_guard.js';
import { createLimits, TooManyRequests } from './limits.js';
import { registerSecurityHeaders } from './security_headers.js';
import { registerStaticDelivery } from './static_delivery.js';
import devRoutes from './dev.js';
import accountRoutes from './routes/account.js';
import accountChangeRoutes from './routes/account_changes.js';
import helperRoutes from './routes/helper.js';
import homeRoutes from './routes/home.js';
import adsRoutes from './routes/ads.js';
import splashRoutes from './routes/splash.js';
import quizRoutes from './routes/quiz.js';
import eventRoutes from './routes/event.js';
import gameRoutes from './routes/game.js';
import ranksRoutes from './routes/ranks.js';
import prizeRoutes from './routes/prize.js';
import prizeClaimRoutes from './routes/prize_claim.js';
import profileRoutes from './routes/profile.js';
import referralRoutes from './routes/referral.js';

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
  const limits = createLimits(clock);
  const template = createSeedTemplate();
  const ctx: Ctx = {
    db,
    settings,
    clock,
    outbox,
    sendMail(to, purpose, code) {
      outbox.push({ id: outbox.length + 1, to, purpose, code, at: clock.now().toISOString() });
    },
    limits,
    reset() {
      outbox.length = 0;
      limits.reset();
      clock.reset();
      resetDatabase(db, { settings, clock }, template);
    },
  };
  // A database seeded just now is the template as it stands; an older one gets its template seeded
  // at the first reset.
  if (prepareDatabase(db, { settings, clock })) template.capture(db, { settings, clock });
  fs.mkdirSync(settings.uploadsDir, { recursive: true });

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: MAX_UPLOAD_BYTES + 64 * 1024 });
  app.addHook('onClose', async () => {
    db.close();
    template.dispose();
  });
  registerSecurityHeaders(app, {
    indexHtml: path.join(settings.webDir, 'index.html'),
    apiOrigin: settings.apiOrigin,
  });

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
  registerBodyGuard(app);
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

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, req, reply) => {
    const refused = error instanceof HttpError ? error : malformedBody(req, error);
    if (refused) {
      if (refused instanceof TooManyRequests) reply.header('retry-after', String(refused.retryAfterS));
      return reply.code(refused.httpStatus).send(failure(refused.title, refused.body));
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
      // Before any body is read: an unsigned client never gets a body parsed or buffered.
      api.addHook('onRequest', async (req: FastifyRequest) => {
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
        accountChangeRoutes,
        helperRoutes,
        homeRoutes,
        adsRoutes,
        splashRoutes,
        quizRoutes,
        eventRoutes,
        gameRoutes,
        ranksRoutes,
        prizeRoutes,
        prizeClaimRoutes,
        profileRoutes,
        referralRoutes,
      ]) {
        routes(api, ctx);
      }
    },
    { prefix: '/api' },
  );

  if (settings.dev) await app.register(async (dev) => devRoutes(dev, ctx), { prefix: '/dev' });

  // Pictures the service names (content pictures and uploaded photos). The app on a device runs on
  // another origin and draws them into share pictures, which needs them readable across origins.
  const crossOrigin = (reply: { header(name: string, value: string): unknown }) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
  };
  await app.register(fastifyStatic, {
    root: path.join(serverRoot, 'static'),
    prefix: '/storage/',
    decorateReply: false,
    setHeaders: crossOrigin,
  });
  await app.register(fastifyStatic, {
    root: settings.uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    setHeaders: crossOrigin,
  });

  app.setNotFoundHandler((req, reply) => {
    // A missing picture is a 404, never the app page in its place.
    const servicePath = /^\/(?:api|dev|uploads|storage)\//.test(req.url);
    if (servicePath || !web.wantsPage(req)) {
      return reply.code(404).send(failure('Not Found'));
    }
    // A page of the app opened directly (or reloaded): the app itself decides what to show.
    return web.sendPage(req, reply);
  });

  return { app, ctx };
}
