import type { DataStep } from '../../model/referral_step';

export abstract class ReferralStepState {}

export class ReferralStepInitial extends ReferralStepState {}

export class ReferralStepLoading extends ReferralStepState {}

export class ReferralStepMoreLoading extends ReferralStepState {}

export class ReferralStepLoaded extends ReferralStepState {
  constructor(
    readonly list: DataStep[],
    readonly count: number,
    /** How many users signed up with the user's code. */
    readonly totalReferral: number,
    /** How many of them have played enough to count. */
    readonly totalReferralValid: number,
  ) {
    super();
  }
}

export class ReferralStepError extends ReferralStepState {
  constructor(readonly message: string) {
    super();
  }
}
