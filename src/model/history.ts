import { asObject, int, jsonModel, optInt, reqModel, text, type JsonObject } from './json';
import { MessageData } from './message';
import { PageBody } from './page_body';

// The star history: the reply of "/my/mutation", a page of the caller's star movements.

const DATA_FIELDS = [
  int('transaction_id'),
  text('code'),
  text('source'),
  int('source_id'),
  text('date'),
  int('amount'),
  text('notes'),
  int('status'),
] as const;

/** One star movement; every member may be none. */
export const Data = jsonModel(DATA_FIELDS);
export type Data = InstanceType<typeof Data>;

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
