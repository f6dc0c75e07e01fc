import { int, jsonModel, model, text } from './json';
import { MessageData } from './message';

/** The rhyme or fact of the splash screen; "word" may be wrapped in paragraph tags. */
export const DataFunFactPantun = jsonModel([text('word')]);
export type DataFunFactPantun = InstanceType<typeof DataFunFactPantun>;

/** The reply of the splash rhyme call. */
export const FunFactPantunModel = jsonModel(
  [int('status'), model('message', MessageData.fromJson), model('data', DataFunFactPantun.fromJson)],
  'splash rhyme reply',
);
export type FunFactPantunModel = InstanceType<typeof FunFactPantunModel>;
