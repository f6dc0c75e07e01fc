// The three calls of a claim, one after another, each started from the previous reply.

import type { ClaimFinishData } from '../../../model/claim_finish';
import type { PrizeApi } from '../../../resource/prize_api';
import { failureText } from '../../../utils/exceptions';
import { logger } from '../../../utils/logger';
import type { ScratchMap } from '../../../utils/providers';
import { refusalText, stepTwoShipping } from './claim_rules';

export type ClaimOutcome = { ok: true; coupons: ClaimFinishData[] } | { ok: false; message: string };

export interface ClaimRequest {
  api: Pick<PrizeApi, 'postClaimPrizeStepOne' | 'postClaimPrizeStepTwo' | 'postClaimPrizeFinish'>;
  map: ScratchMap;
  /** The street the check-data sheet shows, read when the user confirmed it. */
  shipAddress: string | null;
  prizeId: number;
  qty: number;
}

/**
 * Step one (the shipment and the service's record), step two (the shipping data), then the claim.
 * A reply whose status is not 1 ends the chain with its title; a thrown failure with its text.
 */
export async function runClaimChain(r: ClaimRequest): Promise<ClaimOutcome> {
  let step = 'one';
  try {
    const one = await r.api.postClaimPrizeStepOne();
    if (one.status !== 1) return { ok: false, message: refusalText(one.message.title) };
    const shipmentId = one.data.shipment.id;
    if (shipmentId === null) return { ok: false, message: refusalText(null) };
    step = 'two';
    const two = await r.api.postClaimPrizeStepTwo(
      stepTwoShipping(r.map, r.shipAddress, shipmentId, one.data.user),
    );
    if (two.status !== 1) return { ok: false, message: refusalText(two.message.title) };
    // The claim ships to the shipment step two answered with, not the one step one named.
    const shipTo = two.data.shipment.id;
    if (shipTo === null) return { ok: false, message: refusalText(null) };
    step = 'finish';
    const done = await r.api.postClaimPrizeFinish(r.prizeId, shipTo, r.qty);
    if (done.status !== 1) return { ok: false, message: refusalText(done.message.title) };
    return { ok: true, coupons: done.data ?? [] };
  } catch (error) {
    if (step !== 'finish') logger.debug('error ', error);
    return { ok: false, message: failureText(error) };
  }
}
