import { MessageData } from './message';
import { int, jsonModel, model, text } from './json';
import { HeaderReferral } from './referral_header';
import { referralPageFields } from './referral_link_page';
import { UserId } from './user_id';

// The reply of "/my/refferal": the user's referral summary and one page of referred users.

export const DataReferralUser = jsonModel([
  int('id'),
  text('username'),
  text('full_name'),
  text('photo'),
  int('point'),
  int('rank'),
  int('rank_status'),
  text('level'),
  int('online'),
  /** 1: the friend counts as valid. */
  int('status_valid'),
]);
export type DataReferralUser = InstanceType<typeof DataReferralUser>;

/** A full page body of referred users. */
export const ResultReferralUser = jsonModel(referralPageFields(DataReferralUser.fromJson));
export type ResultReferralUser = InstanceType<typeof ResultReferralUser>;

export const ReferralUserModelData = jsonModel([
  model('header', HeaderReferral.fromJson),
  model('data', ResultReferralUser.fromJson),
]);
export type ReferralUserModelData = InstanceType<typeof ReferralUserModelData>;

export const ReferralUserModel = jsonModel(
  [
    int('status'),
    model('message', MessageData.fromJson),
    model('user', UserId.fromJson),
    model('data', ReferralUserModelData.fromJson),
  ],
  'reply',
);
export type ReferralUserModel = InstanceType<typeof ReferralUserModel>;
