// Delivery of the built app as a web host does it: the build's precompressed variants (brotli, gzip)
// by the browser's Accept-Encoding, content-hashed files cached for a year, the page itself and every
// API answer never cached, and a missing hashed file a plain 404 rather than the page.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Files the build names by their content ("assets/index-BabVnx98.js"): they never change. */
export const HASHED_FILE = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page names the hashed files of the current build, so it is asked again every time. */
export const PAGE = 'no-cache';
/** Answers of the service are per user and per moment. */
export const NO_STORE = 'no-store';
/** Pictures and sounds under fixed names may be redrawn between builds. */
export const NAMED_FILE = 'public, max-age=3600';

const pathOf = (url: string): string => {
  const q = url.indexOf('?');
  return q >= 0 ? url.slice(0, q) : url;
};

export function cacheControlFor(urlPath: string): string {
  if (HASHED_FILE.test(urlPath)) return IMMUTABLE;
  if (urlPath === '/' || urlPath.endsWith('.html')) return PAGE;
  return NAMED_FILE;
}

/** The encoding to send of those the build made, by the request's Accept-Encoding (q=0 refuses). */
export function pickEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const accepted = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

interface Page {
  plain: Buffer;
  br: Buffer;
  gzip: Buffer;
}

function loadPage(file: string): Page {
  const plain = fs.readFileSync(file);
  const variant = (suffix: string, make: () => Buffer) =>
    fs.existsSync(file + suffix) ? fs.readFileSync(file + suffix) : make();
  return {
    plain,
    br: variant('.br', () => zlib.brotliCompressSync(plain)),
    gzip: variant('.gz', () => zlib.gzipSync(plain)),
  };
}

export interface StaticDelivery {
  /** Whether a built app was found to serve. */
  haveWeb: boolean;
  /** Answers a request for a page of the app (a route opened directly or reloaded) with index.html. */
  sendPage(req: FastifyRequest, reply: FastifyReply): FastifyReply;
  /** Whether a GET that found no file should get the page: never for a file under /assets/. */
  wantsPage(req: FastifyRequest): boolean;
}

/**
 * Serves `webDir` at "/" and marks API and development answers as not to be stored. Register it
 * after the API routes; the app's not-found handler calls `sendPage` for routes of the app.
 */
export async function registerStaticDelivery(app: FastifyInstance, webDir: string): Promise<StaticDelivery> {
  app.addHook('onSend', async (req, reply, payload) => {
    const p = pathOf(req.url);
    if ((p.startsWith('/api/') || p.startsWith('/dev/')) && !reply.hasHeader('cache-control')) {
      reply.header('cache-control', NO_STORE);
    }
    return payload;
  });

  const indexFile = path.join(webDir, 'index.html');
  const haveWeb = fs.existsSync(indexFile);
  let page: Page | null = null;
  if (haveWeb) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: true,
      index: 'index.html',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply) => reply.header('cache-control', cacheControlFor(pathOf(reply.request.url))),
    });
  }

  return {
    haveWeb,
    wantsPage: (req) => haveWeb && req.method === 'GET' && !pathOf(req.url).startsWith('/assets/'),
    sendPage(req, reply) {
      page ??= loadPage(indexFile);
      const encoding = pickEncoding(req.headers['accept-encoding']);
      reply.header('cache-control', PAGE).header('vary', 'accept-encoding').type('text/html; charset=utf-8');
      if (encoding) reply.header('content-encoding', encoding);
      return reply.send(encoding === 'br' ? page.br : encoding === 'gzip' ? page.gzip : page.plain);
    },
  };
}
