import { MessageData } from './message';
import { bool, int, jsonModel, list, model, raw, text } from './json';

// The reply of "/my/refferal": the user's referral summary and one page of referred users.

export const UserId = jsonModel([int('id')]);
export type UserId = InstanceType<typeof UserId>;

export const HeaderReferral = jsonModel([
  text('refferal_code'),
  int('total_refferal'),
  int('total_refferal_valid'),
]);
export type HeaderReferral = InstanceType<typeof HeaderReferral>;

export const ReferralLinkPage = jsonModel([text('url'), text('label'), bool('active')]);
export type ReferralLinkPage = InstanceType<typeof ReferralLinkPage>;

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

/** A full page body of referred users. The next/prev addresses are kept as received. */
export const ResultReferralUser = jsonModel([
  int('current_page'),
  list('data', DataReferralUser.fromJson),
  text('first_page_url'),
  int('from'),
  int('last_page'),
  text('last_page_url'),
  list('links', ReferralLinkPage.fromJson),
  raw('next_page_url'),
  text('path'),
  int('per_page'),
  raw('prev_page_url'),
  int('to'),
  int('total'),
]);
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
