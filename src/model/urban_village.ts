import { MessageData } from './message';
import { asObject, optInt, optStr, reqList, reqModel, type JsonObject } from './json';

export class DataUrbanVillage {
  constructor(
    readonly id: number | null,
    readonly subdistrictId: number | null,
    readonly urbanVillage: string | null,
    readonly postalCode: string | null,
  ) {}
  static fromJson(json: JsonObject): DataUrbanVillage {
    return new DataUrbanVillage(
      optInt(json, 'id'),
      optInt(json, 'subdistrict_id'),
      optStr(json, 'urban_village'),
      optStr(json, 'postal_code'),
    );
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      subdistrict_id: this.subdistrictId,
      urban_village: this.urbanVillage,
      postal_code: this.postalCode,
    };
  }
}

/** The urban-village list of a subdistrict, with postal codes; its "data" must be a list. */
export class UrbanVillageModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: DataUrbanVillage[],
  ) {}
  static fromJson(value: unknown): UrbanVillageModel {
    const json = asObject(value, 'reply');
    return new UrbanVillageModel(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      reqList(json, 'data', DataUrbanVillage.fromJson),
    );
  }
  toJson(): JsonObject {
    return { status: this.status, message: this.message.toJson(), data: this.data.map((d) => d.toJson()) };
  }
}
