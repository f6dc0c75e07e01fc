import { MessageData } from './message';
import { fieldRecord, readFields, writeFields } from './field_table';
import { optInt, optList, optStr, reqModel, type JsonObject } from './json';

// The reply of "/prize/winner/view": one draw's prizes with their winners. Two keys of a prize are in
// lower camel case ("prizeId", "drawnOn"), as the service sends them.

export const WINNER_FIELDS = [
  { json: 'code', kind: 'text' },
  /** Never sent by our service; kept when another one sends it, but never shown. */
  { json: 'full_name', kind: 'text' },
  /** The winner's name as the service masks it for showing. */
  { json: 'full_name_asterix', kind: 'text' },
] as const;

export class Winner extends fieldRecord(WINNER_FIELDS) {
  static fromJson(json: JsonObject): Winner {
    return new Winner(readFields(WINNER_FIELDS, json));
  }
  toJson(): JsonObject {
    return writeFields(WINNER_FIELDS, this);
  }
}

export const DETAIL_PEMENANG_FIELDS = [
  { json: 'prizeId', kind: 'integer' },
  { json: 'drawnOn', kind: 'text' },
  /** Path of the prize's picture below the web root. */
  { json: 'photo', kind: 'text' },
  { json: 'prize', kind: 'text' },
  { json: 'headline', kind: 'text' },
  { json: 'description', kind: 'text' },
  { json: 'status', kind: 'integer' },
] as const;

/** One prize of the draw and its winners (an absent list stays absent). */
export class DetailPemenang extends fieldRecord(DETAIL_PEMENANG_FIELDS) {
  winner: Winner[] | null = null;
  static fromJson(json: JsonObject): DetailPemenang {
    const d = new DetailPemenang(readFields(DETAIL_PEMENANG_FIELDS, json));
    d.winner = optList(json, 'winner', Winner.fromJson);
    return d;
  }
  toJson(): JsonObject {
    return {
      ...writeFields(DETAIL_PEMENANG_FIELDS, this),
      winner: this.winner?.map((w) => w.toJson()) ?? null,
    };
  }
}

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
