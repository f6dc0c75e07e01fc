/*
 * A loading state differs by whether the bloc's list already counts rows: zero gives
 * `ReferralUserLoading`, anything else `ReferralUserMoreLoading`, so a view can keep its rows on
 * show while a further page loads.
 */
import type { DataReferralUser } from '../../model/referral_user';

export abstract class ReferralUserState {}

export class ReferralUserInitial extends ReferralUserState {}

export class ReferralUserLoading extends ReferralUserState {}

export class ReferralUserMoreLoading extends ReferralUserState {}

export class ReferralUserLoaded extends ReferralUserState {
  constructor(
    readonly list: DataReferralUser[],
    readonly count: number,
    readonly total: number,
    readonly totalReferral: number,
  ) {
    super();
  }
}

export class ReferralUserError extends ReferralUserState {
  constructor(readonly message: string) {
    super();
  }
}
