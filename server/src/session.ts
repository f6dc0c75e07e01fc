// Bearer tokens: random, handed out once, stored only as SHA-256 hashes, revoked by logout.
// The user of a request is always the one its token names, never a body field.

import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { HttpError } from './envelope.js';
import type { Ctx } from './context.js';

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function issueToken(ctx: Ctx, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  ctx.db
    .prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (@hash, @userId, @now)')
    .run({ hash: hashToken(token), userId, now: ctx.clock.now().toISOString() });
  return token;
}

function bearerOf(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header.trim());
  return m ? m[1] : null;
}

/** The signed-in user's id, or none when the request carries no valid token. */
export function optionalUser(ctx: Ctx, req: FastifyRequest): number | null {
  const token = bearerOf(req);
  if (!token) return null;
  const row = ctx.db
    .prepare('SELECT user_id FROM sessions WHERE token_hash = @hash AND revoked_at IS NULL')
    .get({ hash: hashToken(token) }) as { user_id: number } | undefined;
  return row ? row.user_id : null;
}

/** The signed-in user's id; HTTP 401 without a valid token. */
export function requireUser(ctx: Ctx, req: FastifyRequest): number {
  const id = optionalUser(ctx, req);
  if (id === null) throw new HttpError(401, 'Unauthenticated');
  return id;
}

export function revokeToken(ctx: Ctx, req: FastifyRequest): void {
  const token = bearerOf(req);
  if (!token) return;
  ctx.db
    .prepare('UPDATE sessions SET revoked_at = @now WHERE token_hash = @hash AND revoked_at IS NULL')
    .run({ now: ctx.clock.now().toISOString(), hash: hashToken(token) });
}

export function revokeAllTokens(ctx: Ctx, userId: number): void {
  ctx.db
    .prepare('UPDATE sessions SET revoked_at = @now WHERE user_id = @userId AND revoked_at IS NULL')
    .run({ now: ctx.clock.now().toISOString(), userId });
}
