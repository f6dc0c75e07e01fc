import { MessageData } from './message';
import { int, jsonModel, model, text } from './json';
import { HeaderReferral } from './referral_header';
import { referralPageFields } from './referral_link_page';
import { UserId } from './user_id';

// The reply of "/my/refferal/prize": the referral summary and the reward steps.

export const DataStep = jsonModel([
  /** The step's prize id, sent back when it is claimed. */
  int('id'),
  text('prize'),
  /** Stars the step gives. */
  int('prize_point'),
  /** Referred friends who must have played. */
  int('price_refferal'),
  /** 1: open; anything else: locked. */
  int('status'),
  text('status_label'),
]);
export type DataStep = InstanceType<typeof DataStep>;

/** A full page body of reward steps. */
export const ResultReferralStep = jsonModel(referralPageFields(DataStep.fromJson));
export type ResultReferralStep = InstanceType<typeof ResultReferralStep>;

export const ReferralStepModelData = jsonModel([
  model('header', HeaderReferral.fromJson),
  model('data', ResultReferralStep.fromJson),
]);
export type ReferralStepModelData = InstanceType<typeof ReferralStepModelData>;

export const ReferralStepModel = jsonModel(
  [
    int('status'),
    model('message', MessageData.fromJson),
    model('user', UserId.fromJson),
    model('data', ReferralStepModelData.fromJson),
  ],
  'reply',
);
export type ReferralStepModel = InstanceType<typeof ReferralStepModel>;
