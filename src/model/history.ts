import { asObject, optInt, reqModel, type JsonObject } from './json';
import { fieldRecord, readFields, writeFields, type FieldsOf } from './field_table';
import { MessageData } from './message';
import { PageBody } from './page_body';

// The star history: the reply of "/my/mutation", a page of the caller's star movements.

const DATA_FIELDS = [
  { json: 'transaction_id', kind: 'integer' },
  { json: 'code', kind: 'text' },
  { json: 'source', kind: 'text' },
  { json: 'source_id', kind: 'integer' },
  { json: 'date', kind: 'text' },
  { json: 'amount', kind: 'integer' },
  { json: 'notes', kind: 'text' },
  { json: 'status', kind: 'integer' },
] as const;

/** One star movement; every member may be none. */
export class Data extends fieldRecord(DATA_FIELDS) {
  static fromJson(json: JsonObject): Data {
    return new Data(readFields(DATA_FIELDS, json));
  }
  toJson(): JsonObject {
    return writeFields(DATA_FIELDS, this as FieldsOf<typeof DATA_FIELDS>);
  }
}

export type DataHistory = PageBody<Data>;

/** The reply of "/my/mutation"; "message" and "data" must be objects. */
export class HistoryModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: DataHistory,
  ) {}
  static fromJson(value: unknown): HistoryModel {
    const json = asObject(value, 'reply');
    return new HistoryModel(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      reqModel(json, 'data', (d) => PageBody.fromJson(d, Data.fromJson)),
    );
  }
  toJson(): JsonObject {
    return { status: this.status, message: this.message.toJson(), data: this.data.toJson() };
  }
}
