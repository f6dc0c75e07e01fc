import { MessageData } from './message';
import { UserClass } from './user';
import { int, jsonModel, optInt, optStr, raw, reqModel, text, type JsonObject } from './json';

// The reply of claim steps one and two: the shipment the service keeps for the claim and the user's
// record as the service holds it.

export const SHIPMENT_FIELDS = [
  int('id'),
  int('user_id'),
  int('default'),
  text('label'),
  text('receiver_name'),
  text('gender'),
  text('phone'),
  text('address'),
  /** Taken as the service sends it (text, number or none). */
  raw('postal_code'),
] as const;

/** The shipment the service keeps for the caller's claims. */
export const ShipmentUser = jsonModel(SHIPMENT_FIELDS);
export type ShipmentUser = InstanceType<typeof ShipmentUser>;

export class ClaimPrizeData {
  constructor(
    readonly shipment: ShipmentUser,
    readonly token: string | null,
    readonly user: UserClass,
  ) {}
  static fromJson(json: JsonObject): ClaimPrizeData {
    return new ClaimPrizeData(
      reqModel(json, 'shipment', ShipmentUser.fromJson),
      optStr(json, 'token'),
      reqModel(json, 'user', UserClass.fromJson),
    );
  }
  toJson(): JsonObject {
    return { shipment: this.shipment.toJson(), token: this.token, user: this.user.toJson() };
  }
}

export class ClaimPrizeModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: ClaimPrizeData,
  ) {}
  static fromJson(json: JsonObject): ClaimPrizeModel {
    return new ClaimPrizeModel(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      reqModel(json, 'data', ClaimPrizeData.fromJson),
    );
  }
  toJson(): JsonObject {
    return { status: this.status, message: this.message.toJson(), data: this.data.toJson() };
  }
}
