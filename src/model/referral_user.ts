import { MessageData } from './message';
import { optBool, optInt, optList, optModel, optStr, type JsonObject } from './json';

// The reply of "/my/refferal": the user's referral summary and one page of referred users.

export class UserId {
  constructor(readonly id: number | null) {}
  static fromJson(json: JsonObject): UserId {
    return new UserId(optInt(json, 'id'));
  }
  toJson(): JsonObject {
    return { id: this.id };
  }
}

export class HeaderReferral {
  constructor(
    readonly refferal_code: string | null,
    readonly total_refferal: number | null,
    readonly total_refferal_valid: number | null,
  ) {}
  static fromJson(json: JsonObject): HeaderReferral {
    return new HeaderReferral(
      optStr(json, 'refferal_code'),
      optInt(json, 'total_refferal'),
      optInt(json, 'total_refferal_valid'),
    );
  }
  toJson(): JsonObject {
    return {
      refferal_code: this.refferal_code,
      total_refferal: this.total_refferal,
      total_refferal_valid: this.total_refferal_valid,
    };
  }
}

export class ReferralLinkPage {
  constructor(
    readonly url: string | null,
    readonly label: string | null,
    readonly active: boolean | null,
  ) {}
  static fromJson(json: JsonObject): ReferralLinkPage {
    return new ReferralLinkPage(optStr(json, 'url'), optStr(json, 'label'), optBool(json, 'active'));
  }
  toJson(): JsonObject {
    return { url: this.url, label: this.label, active: this.active };
  }
}

export class DataReferralUser {
  constructor(
    readonly id: number | null,
    readonly username: string | null,
    readonly full_name: string | null,
    readonly photo: string | null,
    readonly point: number | null,
    readonly rank: number | null,
    readonly rank_status: number | null,
    readonly level: string | null,
    readonly online: number | null,
    /** 1: the friend counts as valid. */
    readonly status_valid: number | null,
  ) {}
  static fromJson(json: JsonObject): DataReferralUser {
    return new DataReferralUser(
      optInt(json, 'id'),
      optStr(json, 'username'),
      optStr(json, 'full_name'),
      optStr(json, 'photo'),
      optInt(json, 'point'),
      optInt(json, 'rank'),
      optInt(json, 'rank_status'),
      optStr(json, 'level'),
      optInt(json, 'online'),
      optInt(json, 'status_valid'),
    );
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      username: this.username,
      full_name: this.full_name,
      photo: this.photo,
      point: this.point,
      rank: this.rank,
      rank_status: this.rank_status,
      level: this.level,
      online: this.online,
      status_valid: this.status_valid,
    };
  }
}

/** A full page body of referred users. The next/prev addresses are kept as received. */
export class ResultReferralUser {
  constructor(
    readonly current_page: number | null,
    readonly data: DataReferralUser[] | null,
    readonly first_page_url: string | null,
    readonly from: number | null,
    readonly last_page: number | null,
    readonly last_page_url: string | null,
    readonly links: ReferralLinkPage[] | null,
    readonly next_page_url: unknown,
    readonly path: string | null,
    readonly per_page: number | null,
    readonly prev_page_url: unknown,
    readonly to: number | null,
    readonly total: number | null,
  ) {}
  static fromJson(json: JsonObject): ResultReferralUser {
    return new ResultReferralUser(
      optInt(json, 'current_page'),
      optList(json, 'data', DataReferralUser.fromJson),
      optStr(json, 'first_page_url'),
      optInt(json, 'from'),
      optInt(json, 'last_page'),
      optStr(json, 'last_page_url'),
      optList(json, 'links', ReferralLinkPage.fromJson),
      json['next_page_url'] ?? null,
      optStr(json, 'path'),
      optInt(json, 'per_page'),
      json['prev_page_url'] ?? null,
      optInt(json, 'to'),
      optInt(json, 'total'),
    );
  }
  toJson(): JsonObject {
    return {
      current_page: this.current_page,
      data: this.data === null ? null : this.data.map((d) => d.toJson()),
      first_page_url: this.first_page_url,
      from: this.from,
      last_page: this.last_page,
      last_page_url: this.last_page_url,
      links: this.links === null ? null : this.links.map((l) => l.toJson()),
      next_page_url: this.next_page_url,
      path: this.path,
      per_page: this.per_page,
      prev_page_url: this.prev_page_url,
      to: this.to,
      total: this.total,
    };
  }
}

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
