import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, ok, pageBody, readPaging } from '../envelope.js';
import { requireUser } from '../session.js';
import { findUser, setPowerSource, userRecord } from '../account/user_record.js';
import { powerOverview } from '../db/profile.js';
import {
  dayRange,
  faqJson,
  mutationJson,
  publicProfile,
  readProfileId,
  USER_NOT_FOUND,
} from '../profile/profile_rules.js';
import { profileStore } from '../profile/profile_store.js';

// The profile area: the star history, another player's public profile and the FAQ. The routes
// read the request and write the reply; the rules are in profile/profile_rules.ts, the queries in
// profile/profile_store.ts.

export default function profileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const store = profileStore(ctx.db);
  setPowerSource(powerOverview);

  // The caller's star movements between two Jakarta days, both included, newest first.
  app.post('/my/mutation', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const range = dayRange(body.date_from, body.date_to);
    const paging = readPaging(req.body, 14);
    const { rows, total } = store.mutations({ userId, ...range, limit: paging.limit, offset: paging.offset });
    return ok(pageBody('/api/my/mutation', rows.map(mutationJson), paging, total));
  });

  // Another player's public profile: only what the friend page shows, never contact or account data.
  app.post('/my/friend/profile', { config: { auth: true } }, async (req) => {
    requireUser(ctx, req);
    const id = readProfileId(((req.body ?? {}) as Record<string, unknown>).id);
    const row = findUser(ctx.db, id);
    if (!row || row.status !== 1) throw new HttpError(404, USER_NOT_FOUND);
    const user = publicProfile(userRecord(ctx.db, row, true));
    return { code: 200, message: { title: 'Berhasil', body: null }, data: { token: null, user }, status: 1 };
  });

  // The published FAQ entries, a page at a time.
  app.post('/faq/available', { config: { auth: true } }, async (req) => {
    requireUser(ctx, req);
    const paging = readPaging(req.body, 100);
    const { rows, total } = store.faq(paging.limit, paging.offset);
    return ok(pageBody('/api/faq/available', rows.map(faqJson), paging, total));
  });
}
