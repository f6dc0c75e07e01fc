import { MessageData } from './message';
import { int, jsonModel, list, optInt, optList, optStr, reqModel, text, type JsonObject } from './json';

// The reply of "/prize/winner/view": one draw's prizes with their winners. Two keys of a prize are in
// lower camel case ("prizeId", "drawnOn"), as the service sends them.

export const WINNER_FIELDS = [
  text('code'),
  /** Never sent by our service; kept when another one sends it, but never shown. */
  text('full_name'),
  /** The winner's name as the service masks it for showing. */
  text('full_name_asterix'),
] as const;

export const Winner = jsonModel(WINNER_FIELDS);
export type Winner = InstanceType<typeof Winner>;

export const DETAIL_PEMENANG_FIELDS = [
  int('prizeId'),
  text('drawnOn'),
  /** Path of the prize's picture below the web root. */
  text('photo'),
  text('prize'),
  text('headline'),
  text('description'),
  int('status'),
] as const;

/** One prize of the draw and its winners (an absent list stays absent). */
export const DetailPemenang = jsonModel([...DETAIL_PEMENANG_FIELDS, list('winner', Winner.fromJson)]);
export type DetailPemenang = InstanceType<typeof DetailPemenang>;

export class PemenangUndianHeader {
  constructor(readonly description: string | null) {}
  static fromJson(json: JsonObject): PemenangUndianHeader {
    return new PemenangUndianHeader(optStr(json, 'description'));
  }
  toJson(): JsonObject {
    return { description: this.description };
  }
}

export class DataPemenangUndianBody {
  constructor(
    readonly header: PemenangUndianHeader,
    readonly detail: DetailPemenang[] | null,
  ) {}
  /** "header" is required. */
  static fromJson(json: JsonObject): DataPemenangUndianBody {
    return new DataPemenangUndianBody(
      reqModel(json, 'header', PemenangUndianHeader.fromJson),
      optList(json, 'detail', DetailPemenang.fromJson),
    );
  }
  toJson(): JsonObject {
    return { header: this.header.toJson(), detail: this.detail?.map((d) => d.toJson()) ?? null };
  }
}

export class PemenangUndianModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: DataPemenangUndianBody,
  ) {}
  static fromJson(json: JsonObject): PemenangUndianModel {
    return new PemenangUndianModel(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      reqModel(json, 'data', DataPemenangUndianBody.fromJson),
    );
  }
  toJson(): JsonObject {
    return { status: this.status, message: this.message.toJson(), data: this.data.toJson() };
  }
}
