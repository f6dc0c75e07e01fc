// Whole addresses of the service's own files (pictures) in replies. The Host header is the
// caller's to write: echoed as it comes, a forged one would send the app to another site for its
// pictures. The address comes from the configured public origin, else from a Host that names the
// listening address, else from the listening address itself.

import { isIP } from 'node:net';
import type { FastifyRequest } from 'fastify';
import type { Ctx } from './context.js';
import { isLoopback } from './settings.js';

const HOST = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/;
const WILDCARD = new Set(['0.0.0.0', '::', '[::]']);

/** Host names that reach a service listening on `listening`. */
function reaches(hostName: string, listening: string): boolean {
  const name = hostName.toLowerCase();
  const bare = name.replace(/^\[|\]$/g, '');
  if (WILDCARD.has(listening)) return isIP(bare) !== 0 || isLoopback(bare);
  if (isLoopback(listening)) return isLoopback(bare);
  return bare === listening.replace(/^\[|\]$/g, '').toLowerCase();
}

/** The host of `host` (a Host header) when it names the service's listening address and port. */
export function checkedHost(host: unknown, listening: { host: string; port: number }): string | null {
  if (typeof host !== 'string') return null;
  const m = HOST.exec(host);
  if (!m) return null;
  const port = m[2] === undefined ? 80 : Number(m[2]);
  return port === listening.port && reaches(m[1], listening.host) ? host : null;
}

/**
 * The address and port the request came in on: the port of its connection (a service started on
 * port 0 listens on one chosen at start), else the configured one.
 */
function listeningOf(req: FastifyRequest, ctx: Ctx): { host: string; port: number } {
  const local = req.socket?.localPort;
  return {
    host: ctx.settings.host,
    port: typeof local === 'number' && local > 0 ? local : ctx.settings.port,
  };
}

/** The origin the service's files are reached at, for this request. */
export function publicOrigin(req: FastifyRequest, ctx: Ctx): string {
  const configured = ctx.settings.apiOrigin;
  if (configured) return configured.replace(/\/+$/, '');
  const listening = listeningOf(req, ctx);
  const checked = checkedHost(req.headers.host, listening);
  if (checked) return `${req.protocol === 'https' ? 'https' : 'http'}://${checked}`;
  const { host, port } = listening;
  const name = WILDCARD.has(host)
    ? '127.0.0.1'
    : host.includes(':') && !host.startsWith('[')
      ? `[${host}]`
      : host;
  return `http://${name}:${port}`;
}

/** The whole address of a stored path (with or without its leading "/"); none for none. */
export function pictureUrl(req: FastifyRequest, ctx: Ctx, path: string | null): string | null {
  if (path === null || path === '') return null;
  return `${publicOrigin(req, ctx)}/${path.replace(/^\/+/, '')}`;
}
