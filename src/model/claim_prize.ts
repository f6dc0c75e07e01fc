import { MessageData } from './message';
import { UserClass } from './user';
import { fieldRecord, readFields, writeFields } from './field_table';
import { optInt, optStr, reqModel, type JsonObject } from './json';

// The reply of claim steps one and two: the shipment the service keeps for the claim and the user's
// record as the service holds it.

export const SHIPMENT_FIELDS = [
  { json: 'id', kind: 'integer' },
  { json: 'user_id', kind: 'integer' },
  { json: 'default', kind: 'integer' },
  { json: 'label', kind: 'text' },
  { json: 'receiver_name', kind: 'text' },
  { json: 'gender', kind: 'text' },
  { json: 'phone', kind: 'text' },
  { json: 'address', kind: 'text' },
] as const;

export class ShipmentUser extends fieldRecord(SHIPMENT_FIELDS) {
  /** Taken as the service sends it (text, number or none). */
  postal_code: unknown = null;

  static fromJson(json: JsonObject): ShipmentUser {
    const s = new ShipmentUser(readFields(SHIPMENT_FIELDS, json));
    s.postal_code = json.postal_code ?? null;
    return s;
  }
  toJson(): JsonObject {
    return { ...writeFields(SHIPMENT_FIELDS, this), postal_code: this.postal_code };
  }
}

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
