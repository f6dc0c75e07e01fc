import { MessageData } from './message';
import { asObject, optInt, optList, optStr, reqModel, type JsonObject } from './json';

export class DataProfesi {
  constructor(
    readonly id: number | null,
    readonly profession: string | null,
    readonly seq: number | null,
  ) {}
  static fromJson(json: JsonObject): DataProfesi {
    return new DataProfesi(optInt(json, 'id'), optStr(json, 'profession'), optInt(json, 'seq'));
  }
  toJson(): JsonObject {
    return { id: this.id, profession: this.profession, seq: this.seq };
  }
}

/** The profession list; "data" may be none. */
export class ProfesiModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: DataProfesi[] | null,
  ) {}
  static fromJson(value: unknown): ProfesiModel {
    const json = asObject(value, 'reply');
    return new ProfesiModel(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      optList(json, 'data', DataProfesi.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      status: this.status,
      message: this.message.toJson(),
      data: this.data ? this.data.map((d) => d.toJson()) : null,
    };
  }
}
