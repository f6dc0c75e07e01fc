import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, ok, pageBody, readPaging, readWhole, refused } from '../envelope.js';
import { requireUser } from '../session.js';
import { applyLedgerEntry } from '../db/ledger.js';
import { referralHeader, type ReferralHeader } from '../db/referral.js';
import { MSG_PRIZE_NOT_FOUND } from '../prize/claim_rules.js';

// The referral programme's reward steps and their redemption. Whether a step is open is decided
// here from the ledger (see `validReferralSql`), whatever the app shows.

/** A step's "status": open to claim, not enough valid friends yet, or already claimed. */
export const STEP_OPEN = 1;
export const STEP_LOCKED = 0;
export const STEP_CLAIMED = 2;

const STATUS_LABELS: Record<number, string> = {
  [STEP_OPEN]: 'Bisa Diklaim',
  [STEP_LOCKED]: 'Terkunci',
  [STEP_CLAIMED]: 'Sudah Diklaim',
};

export const MSG_STEP_CLAIMED = 'Hadiah ini sudah kamu klaim';
export const msgStepLocked = (friends: number) =>
  `Kamu butuh ${friends} teman yang telah bermain untuk klaim hadiah ini`;
export const msgStepRedeemed = (stars: number) => `Selamat! Kamu mendapatkan ${stars} Star`;

/** The reply of both referral lists: the envelope, the caller's id, the summary and one page. */
export function referralReply(userId: number, header: ReferralHeader, body: unknown) {
  const { status, message, data } = ok({ header, data: body });
  return { status, message, user: { id: userId }, data };
}

interface StepRow {
  id: number;
  prize: string;
  prize_point: number;
  price_refferal: number;
  redeemed: number;
}

function stepStatus(step: StepRow, valid: number): number {
  if (step.redeemed) return STEP_CLAIMED;
  return valid >= step.price_refferal ? STEP_OPEN : STEP_LOCKED;
}

function isUniqueViolation(e: unknown): boolean {
  return (e as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export default function referralRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db;
  const stepColumns = `s.id, s.prize, s.prize_point, s.price_refferal,
      EXISTS (SELECT 1 FROM referral_redemptions r WHERE r.prize_id = s.id AND r.user_id = @userId) AS redeemed`;
  const countSteps = db.prepare('SELECT COUNT(*) AS n FROM referral_prizes');
  const stepsPage = db.prepare(
    `SELECT ${stepColumns} FROM referral_prizes s ORDER BY s.price_refferal, s.id LIMIT @limit OFFSET @offset`,
  );
  const stepById = db.prepare(`SELECT ${stepColumns} FROM referral_prizes s WHERE s.id = @prizeId`);
  const insRedemption = db.prepare(
    `INSERT INTO referral_redemptions (user_id, prize_id, prize_point, created_at)
     VALUES (@userId, @prizeId, @stars, @at)`,
  );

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
    const total = (countSteps.get() as { n: number }).n;
    const rows = stepsPage.all({ userId, limit: paging.limit, offset: paging.offset }) as StepRow[];
    const items = rows.map((s) => {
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
  // the claim are written in one transaction, and the unique pair refuses a second claim.
  app.post('/my/refferal/prize/redeem', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const b = (req.body !== null && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
    const prizeId = readWhole(b.prize_id, MSG_PRIZE_NOT_FOUND);
    const at = ctx.clock.now();
    const outcome = db.transaction((): { refused: string } | { stars: number } => {
      const step = (prizeId === undefined ? undefined : stepById.get({ prizeId, userId })) as
        StepRow | undefined;
      if (!step) throw new HttpError(404, MSG_PRIZE_NOT_FOUND);
      const status = stepStatus(step, headerOf(userId).total_refferal_valid);
      if (status === STEP_CLAIMED) return { refused: MSG_STEP_CLAIMED };
      if (status === STEP_LOCKED) return { refused: msgStepLocked(step.price_refferal) };
      try {
        insRedemption.run({ userId, prizeId: step.id, stars: step.prize_point, at: at.toISOString() });
      } catch (e) {
        if (isUniqueViolation(e)) return { refused: MSG_STEP_CLAIMED };
        throw e;
      }
      applyLedgerEntry(db, {
        userId,
        field: 'point',
        amount: step.prize_point,
        source: 'referral',
        sourceId: step.id,
        notes: `Hadiah referral ${step.price_refferal} teman bermain`,
        at,
      });
      return { stars: step.prize_point };
    })();
    if ('refused' in outcome) return refused(outcome.refused);
    return ok(null, msgStepRedeemed(outcome.stars), 'Star sudah masuk ke saldo kamu.');
  });
}
