// The referral programme's rules, free of HTTP and storage: what a reward step means for a user
// with so many valid friends, its texts, and the reply shape of the referral lists.

import { ok } from '../envelope.js';
import type { ReferralHeader } from '../db/referral.js';

/** A step's "status": open to claim, not enough valid friends yet, or already claimed. */
export const STEP_OPEN = 1;
export const STEP_LOCKED = 0;
export const STEP_CLAIMED = 2;

export const STATUS_LABELS: Readonly<Record<number, string>> = {
  [STEP_OPEN]: 'Bisa Diklaim',
  [STEP_LOCKED]: 'Terkunci',
  [STEP_CLAIMED]: 'Sudah Diklaim',
};

export const MSG_STEP_CLAIMED = 'Hadiah ini sudah kamu klaim';
export const msgStepLocked = (friends: number) =>
  `Kamu butuh ${friends} teman yang telah bermain untuk klaim hadiah ini`;
export const msgStepRedeemed = (stars: number) => `Selamat! Kamu mendapatkan ${stars} Star`;

export interface StepRow {
  id: number;
  prize: string;
  prize_point: number;
  price_refferal: number;
  redeemed: number;
}

/** Claimed once redeemed; else open from as many valid friends as the step asks. */
export function stepStatus(step: Pick<StepRow, 'redeemed' | 'price_refferal'>, valid: number): number {
  if (step.redeemed) return STEP_CLAIMED;
  return valid >= step.price_refferal ? STEP_OPEN : STEP_LOCKED;
}

/** Why a step cannot be claimed now, or null when it can. */
export function redeemRefusal(
  step: Pick<StepRow, 'redeemed' | 'price_refferal'>,
  valid: number,
): string | null {
  const status = stepStatus(step, valid);
  if (status === STEP_CLAIMED) return MSG_STEP_CLAIMED;
  if (status === STEP_LOCKED) return msgStepLocked(step.price_refferal);
  return null;
}

/** The reply of both referral lists: the envelope, the caller's id, the summary and one page. */
export function referralReply(userId: number, header: ReferralHeader, body: unknown) {
  const { status, message, data } = ok({ header, data: body });
  return { status, message, user: { id: userId }, data };
}

/** A LIKE pattern matching `text` anywhere, its own wildcards taken literally (escape "\"). */
export function likeAnywhere(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
}
