import { asObject, DecodeError, optInt, optStr, reqList, reqModel, type JsonObject } from './json';
import { MessageData } from './message';

function parseDate(json: JsonObject, key: string): Date {
  const text = optStr(json, key);
  if (text === null) throw new DecodeError(`"${key}" is missing`);
  // ISO-8601, also with a space between date and time as the service writes it.
  const iso = /^\d{4}-\d{2}-\d{2} \d/.test(text) ? text.replace(' ', 'T') : text;
  const at = /^\d{4}-\d{2}-\d{2}/.test(iso) ? new Date(iso) : new Date(Number.NaN);
  if (Number.isNaN(at.getTime())) throw new DecodeError(`"${key}" is not a date-time: ${text}`);
  return at;
}

/** One notification of the inbox. */
export class ResultDataNotification {
  constructor(
    readonly id: number | null,
    readonly refference: string | null,
    readonly refferenceId: string | null,
    readonly date: Date,
    readonly title: string | null,
    readonly content: string | null,
    readonly status: number | null,
    readonly flag: number | null,
  ) {}
  static fromJson(json: JsonObject): ResultDataNotification {
    return new ResultDataNotification(
      optInt(json, 'id'),
      optStr(json, 'refference'),
      optStr(json, 'refference_id'),
      parseDate(json, 'date'),
      optStr(json, 'title'),
      optStr(json, 'content'),
      optInt(json, 'status'),
      optInt(json, 'flag'),
    );
  }
  get isRead(): boolean {
    return this.status === 1;
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      refference: this.refference,
      refference_id: this.refferenceId,
      date: this.date.toISOString(),
      title: this.title,
      content: this.content,
      status: this.status,
      flag: this.flag,
    };
  }
}

export class EstNotification {
  constructor(readonly data: ResultDataNotification[]) {}
  static fromJson(json: JsonObject): EstNotification {
    return new EstNotification(reqList(json, 'data', ResultDataNotification.fromJson));
  }
  toJson(): JsonObject {
    return { data: this.data.map((d) => d.toJson()) };
  }
}

export class DataNotification {
  constructor(
    readonly latest: EstNotification,
    readonly oldest: EstNotification,
  ) {}
  static fromJson(json: JsonObject): DataNotification {
    return new DataNotification(
      reqModel(json, 'latest', EstNotification.fromJson),
      reqModel(json, 'oldest', EstNotification.fromJson),
    );
  }
  toJson(): JsonObject {
    return { latest: this.latest.toJson(), oldest: this.oldest.toJson() };
  }
}

/** The inner envelope of the inbox reply. */
export class NotificationModelData {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: DataNotification,
  ) {}
  static fromJson(json: JsonObject): NotificationModelData {
    return new NotificationModelData(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      reqModel(json, 'data', DataNotification.fromJson),
    );
  }
  toJson(): JsonObject {
    return { status: this.status, message: this.message.toJson(), data: this.data.toJson() };
  }
}

/** The reply of "/my/notification": an envelope around an envelope. */
export class NotificationModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: NotificationModelData,
  ) {}
  static fromJson(value: unknown): NotificationModel {
    const json = asObject(value, 'reply');
    return new NotificationModel(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      reqModel(json, 'data', NotificationModelData.fromJson),
    );
  }
  /** Every notification: the latest group, then the oldest, each in the order received. */
  get items(): ResultDataNotification[] {
    return [...this.data.data.latest.data, ...this.data.data.oldest.data];
  }
  toJson(): JsonObject {
    return { status: this.status, message: this.message.toJson(), data: this.data.toJson() };
  }
}
