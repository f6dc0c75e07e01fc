// The referral programme's queries: the reward steps with the caller's redemptions, a redemption
// with its stars through the ledger, and the friends who joined with the caller's code.

import type Database from 'better-sqlite3';
import { applyLedgerEntry } from '../db/ledger.js';
import { validReferralSql, VALIDITY_PARAMS } from '../db/referral.js';
import { likeAnywhere, MSG_STEP_CLAIMED, type StepRow } from './referral_rules.js';

export interface FriendRow {
  id: number;
  username: string;
  full_name: string;
  photo: string | null;
  point: number;
  status_valid: number;
}

function isUniqueViolation(e: unknown): boolean {
  return (e as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function referralStore(db: Database.Database) {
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

  return {
    stepCount: () => (countSteps.get() as { n: number }).n,
    steps: (userId: number, limit: number, offset: number) =>
      stepsPage.all({ userId, limit, offset }) as StepRow[],
    step: (prizeId: number, userId: number) => stepById.get({ prizeId, userId }) as StepRow | undefined,

    /**
     * Records the claim of a step and credits its stars, in the caller's transaction; the unique
     * pair of user and step refuses a second claim.
     */
    redeem: (userId: number, step: StepRow, at: Date): string | null => {
      try {
        insRedemption.run({ userId, prizeId: step.id, stars: step.prize_point, at: at.toISOString() });
      } catch (e) {
        if (isUniqueViolation(e)) return MSG_STEP_CLAIMED;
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
      return null;
    },

    /** One page of the friends who joined with the user's code, matching `search` by name. */
    friends: (userId: number, search: string, limit: number, offset: number) => {
      const like = likeAnywhere(search);
      const filter =
        "u.referred_by = @userId AND (@search = '' OR u.username LIKE @like ESCAPE '\\' OR u.full_name LIKE @like ESCAPE '\\')";
      const total = (
        db.prepare(`SELECT COUNT(*) AS n FROM users u WHERE ${filter}`).get({ userId, search, like }) as {
          n: number;
        }
      ).n;
      const rows = db
        .prepare(
          `SELECT u.id, u.username, u.full_name, u.photo, u.point, ${validReferralSql('u.id')} AS status_valid
           FROM users u WHERE ${filter}
           ORDER BY u.id LIMIT @limit OFFSET @offset`,
        )
        .all({ userId, search, like, limit, offset, ...VALIDITY_PARAMS }) as FriendRow[];
      return { rows, total };
    },
  };
}
