import { MessageData } from './message';
import { asObject, optInt, optStr, reqList, reqModel, type JsonObject } from './json';

export class DataCity {
  constructor(
    readonly id: number | null,
    readonly provinceId: number | null,
    readonly regency: string | null,
  ) {}
  static fromJson(json: JsonObject): DataCity {
    return new DataCity(optInt(json, 'id'), optInt(json, 'province_id'), optStr(json, 'regency'));
  }
  toJson(): JsonObject {
    return { id: this.id, province_id: this.provinceId, regency: this.regency };
  }
}

/** The regency (city) list of a province; its "data" must be a list. */
export class CityModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: DataCity[],
  ) {}
  static fromJson(value: unknown): CityModel {
    const json = asObject(value, 'reply');
    return new CityModel(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      reqList(json, 'data', DataCity.fromJson),
    );
  }
  toJson(): JsonObject {
    return { status: this.status, message: this.message.toJson(), data: this.data.map((d) => d.toJson()) };
  }
}
