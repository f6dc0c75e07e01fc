import { MessageData } from './message';
import { as, int, jsonModel, model, requiredModel, text } from './json';

// The reply of "/quiz/user_daily_event": the daily quiz running now and the next one.

/** One daily event. The name travels under the key "`event`", backquotes included. */
export const CurrentDailyEvent = jsonModel([
  text('periode'),
  int('event_id'),
  as('event', text('`event`')),
  text('event_date'),
  text('description'),
  text('start_from'),
  text('start_to'),
  int('status_play'),
  text('random_word'),
]);
export type CurrentDailyEvent = InstanceType<typeof CurrentDailyEvent>;

/** Both parts are written; a missing one is written as null. */
export const DataDailyEvent = jsonModel([
  model('current', CurrentDailyEvent.fromJson),
  model('next', CurrentDailyEvent.fromJson),
]);
export type DataDailyEvent = InstanceType<typeof DataDailyEvent>;

export const DailyEventModel = jsonModel(
  [
    requiredModel('message', MessageData.fromJson),
    requiredModel('data', DataDailyEvent.fromJson),
    int('status'),
  ],
  'reply',
);
export type DailyEventModel = InstanceType<typeof DailyEventModel>;
