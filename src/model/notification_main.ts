import {
  as,
  DecodeError,
  int,
  jsonModel,
  optStr,
  requiredList,
  requiredModel,
  text,
  type FieldSpec,
  type JsonObject,
} from './json';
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

/** A required date-time, written back in ISO-8601. */
const requiredDate = <N extends string>(json: N): FieldSpec<N, Date> => ({
  json,
  name: json,
  read: parseDate,
  write: (at) => at.toISOString(),
});

/** One notification of the inbox. */
export const ResultDataNotification = jsonModel(
  [
    int('id'),
    text('refference'),
    as('refferenceId', text('refference_id')),
    requiredDate('date'),
    text('title'),
    text('content'),
    int('status'),
    int('flag'),
  ],
  'value',
  {
    get isRead(): boolean {
      return this.status === 1;
    },
  },
);
export type ResultDataNotification = InstanceType<typeof ResultDataNotification>;

export const EstNotification = jsonModel([requiredList('data', ResultDataNotification.fromJson)]);
export type EstNotification = InstanceType<typeof EstNotification>;

export const DataNotification = jsonModel([
  requiredModel('latest', EstNotification.fromJson),
  requiredModel('oldest', EstNotification.fromJson),
]);
export type DataNotification = InstanceType<typeof DataNotification>;

/** The inner envelope of the inbox reply. */
export const NotificationModelData = jsonModel([
  int('status'),
  requiredModel('message', MessageData.fromJson),
  requiredModel('data', DataNotification.fromJson),
]);
export type NotificationModelData = InstanceType<typeof NotificationModelData>;

/** The reply of "/my/notification": an envelope around an envelope. */
export const NotificationModel = jsonModel(
  [
    int('status'),
    requiredModel('message', MessageData.fromJson),
    requiredModel('data', NotificationModelData.fromJson),
  ],
  'reply',
  {
    /** Every notification: the latest group, then the oldest, each in the order received. */
    get items(): ResultDataNotification[] {
      return [...this.data.data.latest.data, ...this.data.data.oldest.data];
    },
  },
);
export type NotificationModel = InstanceType<typeof NotificationModel>;
