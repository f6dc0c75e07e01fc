import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, ok, pageBody, readPaging, readWhole, refused } from '../envelope.js';
import { requireUser } from '../session.js';
import { referralHeader, type ReferralHeader } from '../db/referral.js';
import { MSG_PRIZE_NOT_FOUND } from '../prize/claim_rules.js';
import {
  msgStepRedeemed,
  redeemRefusal,
  referralReply,
  STATUS_LABELS,
  stepStatus,
} from '../referral/referral_rules.js';
import { referralStore } from '../referral/referral_store.js';

// The referral programme's reward steps and their redemption. Whether a step is open is decided
// by the service from the ledger (see `validReferralSql`), whatever the app shows. The routes read
// the request and write the reply; the rules are in referral/referral_rules.ts, the queries in
// referral/referral_store.ts.

export default function referralRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db;
  const store = referralStore(db);

  const headerOf = (userId: number): ReferralHeader => {
    const header = referralHeader(db, userId);
    if (!header) throw new HttpError(401, 'Unauthenticated');
    return header;
  };

  // The reward steps, fewest friends first, each with what it means for the caller.
  app.post('/my/refferal/prize', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const paging = readPaging(req.body, 20);
    const header = headerOf(userId);
    const total = store.stepCount();
    const items = store.steps(userId, paging.limit, paging.offset).map((s) => {
      const status = stepStatus(s, header.total_refferal_valid);
      return {
        id: s.id,
        prize: s.prize,
        prize_point: s.prize_point,
        price_refferal: s.price_refferal,
        status,
        status_label: STATUS_LABELS[status],
      };
    });
    return referralReply(userId, header, pageBody('/api/my/refferal/prize', items, paging, total));
  });

  // Claims one step: once per user, only with enough valid friends; the stars and the record of
  // the claim are written in one transaction.
  app.post('/my/refferal/prize/redeem', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const b = (req.body !== null && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
    const prizeId = readWhole(b.prize_id, MSG_PRIZE_NOT_FOUND);
    const at = ctx.clock.now();
    const outcome = db.transaction((): { refused: string } | { stars: number } => {
      const step = prizeId === undefined ? undefined : store.step(prizeId, userId);
      if (!step) throw new HttpError(404, MSG_PRIZE_NOT_FOUND);
      const refusal =
        redeemRefusal(step, headerOf(userId).total_refferal_valid) ?? store.redeem(userId, step, at);
      return refusal ? { refused: refusal } : { stars: step.prize_point };
    })();
    if ('refused' in outcome) return refused(outcome.refused);
    return ok(null, msgStepRedeemed(outcome.stars), 'Star sudah masuk ke saldo kamu.');
  });

  // The users who signed up with the caller's referral code, with the referral summary.
  app.post('/my/refferal', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const paging = readPaging(req.body, 20);
    const search = String((req.body as Record<string, unknown> | null)?.search ?? '').trim();
    const header = headerOf(userId);
    const { rows, total } = store.friends(userId, search, paging.limit, paging.offset);
    const items = rows.map((r) => ({
      id: r.id,
      username: r.username,
      full_name: r.full_name,
      photo: r.photo,
      point: r.point,
      rank: null,
      rank_status: 0,
      level: null,
      online: 0,
      status_valid: r.status_valid,
    }));
    return referralReply(userId, header, pageBody('/api/my/refferal', items, paging, total));
  });
}
