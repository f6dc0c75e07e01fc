import { MessageData } from './message';
import { asObject, optInt, optStr, reqList, reqModel, type JsonObject } from './json';

export class DataProvince {
  constructor(
    readonly id: number | null,
    readonly province: string | null,
  ) {}
  static fromJson(json: JsonObject): DataProvince {
    return new DataProvince(optInt(json, 'id'), optStr(json, 'province'));
  }
  toJson(): JsonObject {
    return { id: this.id, province: this.province };
  }
}

/** The province list; its "data" must be a list. */
export class ProvinceModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: DataProvince[],
  ) {}
  static fromJson(value: unknown): ProvinceModel {
    const json = asObject(value, 'reply');
    return new ProvinceModel(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      reqList(json, 'data', DataProvince.fromJson),
    );
  }
  toJson(): JsonObject {
    return { status: this.status, message: this.message.toJson(), data: this.data.map((d) => d.toJson()) };
  }
}
