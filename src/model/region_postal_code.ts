import { MessageData } from './message';
import { asObject, optInt, optModel, optStr, reqModel, type JsonObject } from './json';

/** The region chain that belongs to one postal code. */
export class DataRegion {
  constructor(
    readonly provinceId: number | null,
    readonly province: string | null,
    readonly regencyId: number | null,
    readonly regency: string | null,
    readonly subdistrictId: number | null,
    readonly subdistrict: string | null,
    readonly urbanVillageId: number | null,
    readonly urbanVillage: string | null,
    readonly postalCode: string | null,
    readonly address: string | null,
  ) {}
  static fromJson(json: JsonObject): DataRegion {
    return new DataRegion(
      optInt(json, 'province_id'),
      optStr(json, 'province'),
      optInt(json, 'regency_id'),
      optStr(json, 'regency'),
      optInt(json, 'subdistrict_id'),
      optStr(json, 'subdistrict'),
      optInt(json, 'urban_village_id'),
      optStr(json, 'urban_village'),
      optStr(json, 'postal_code'),
      optStr(json, 'address'),
    );
  }
  toJson(): JsonObject {
    return {
      province_id: this.provinceId,
      province: this.province,
      regency_id: this.regencyId,
      regency: this.regency,
      subdistrict_id: this.subdistrictId,
      subdistrict: this.subdistrict,
      urban_village_id: this.urbanVillageId,
      urban_village: this.urbanVillage,
      postal_code: this.postalCode,
      address: this.address,
    };
  }
}

/** The postal-code lookup's reply; "data" may be none. */
export class RegionPostalCodeModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: DataRegion | null,
  ) {}
  static fromJson(value: unknown): RegionPostalCodeModel {
    const json = asObject(value, 'reply');
    return new RegionPostalCodeModel(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      optModel(json, 'data', DataRegion.fromJson),
    );
  }
  /** Written as "message", "data", "status", the order the service's clients have always used. */
  toJson(): JsonObject {
    return {
      message: this.message.toJson(),
      data: this.data ? this.data.toJson() : null,
      status: this.status,
    };
  }
}
