/*
 * Decodes the profession list reply: a missing message fails it, while a missing list reads as
 * null, so callers must check data before looping.
 */
import { MessageData } from './message';
import { int, jsonModel, list, requiredModel, text } from './json';

export const DataProfesi = jsonModel([int('id'), text('profession'), int('seq')]);
export type DataProfesi = InstanceType<typeof DataProfesi>;

/** The profession list; "data" may be none. */
export const ProfesiModel = jsonModel(
  [int('status'), requiredModel('message', MessageData.fromJson), list('data', DataProfesi.fromJson)],
  'reply',
);
export type ProfesiModel = InstanceType<typeof ProfesiModel>;
