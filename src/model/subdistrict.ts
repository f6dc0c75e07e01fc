import { MessageData } from './message';
import { asObject, optInt, optStr, reqList, reqModel, type JsonObject } from './json';

/** One subdistrict (the class name is spelled so on purpose). */
export class DataSubdictrict {
  constructor(
    readonly id: number | null,
    readonly regencyId: number | null,
    readonly subdistrict: string | null,
  ) {}
  static fromJson(json: JsonObject): DataSubdictrict {
    return new DataSubdictrict(optInt(json, 'id'), optInt(json, 'regency_id'), optStr(json, 'subdistrict'));
  }
  toJson(): JsonObject {
    return { id: this.id, regency_id: this.regencyId, subdistrict: this.subdistrict };
  }
}

/** The subdistrict list of a regency; its "data" must be a list. */
export class SubdistrictModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: DataSubdictrict[],
  ) {}
  static fromJson(value: unknown): SubdistrictModel {
    const json = asObject(value, 'reply');
    return new SubdistrictModel(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      reqList(json, 'data', DataSubdictrict.fromJson),
    );
  }
  toJson(): JsonObject {
    return { status: this.status, message: this.message.toJson(), data: this.data.map((d) => d.toJson()) };
  }
}
