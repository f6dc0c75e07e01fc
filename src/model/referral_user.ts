import { MessageData } from './message';
import { bool, int, jsonModel, list, optInt, optModel, raw, text, type JsonObject } from './json';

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

export class ReferralUserModelData {
  constructor(
    readonly header: HeaderReferral | null,
    readonly data: ResultReferralUser | null,
  ) {}
  static fromJson(json: JsonObject): ReferralUserModelData {
    return new ReferralUserModelData(
      optModel(json, 'header', HeaderReferral.fromJson),
      optModel(json, 'data', ResultReferralUser.fromJson),
    );
  }
  toJson(): JsonObject {
    return { header: this.header?.toJson() ?? null, data: this.data?.toJson() ?? null };
  }
}

export class ReferralUserModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData | null,
    readonly user: UserId | null,
    readonly data: ReferralUserModelData | null,
  ) {}
  static fromJson(json: JsonObject): ReferralUserModel {
    return new ReferralUserModel(
      optInt(json, 'status'),
      optModel(json, 'message', MessageData.fromJson),
      optModel(json, 'user', UserId.fromJson),
      optModel(json, 'data', ReferralUserModelData.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      status: this.status,
      message: this.message?.toJson() ?? null,
      user: this.user?.toJson() ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}
