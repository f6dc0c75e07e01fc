import { envelopeModel } from './message';
import { int, jsonModel, text } from './json';

// The reply of "/question/view": one question as the service stores it, every part optional.

export const DATA_QUETIONS_VIEW_FIELDS = [
  int('question_id'),
  text('question'),
  text('answer'),
  text('image'),
  text('text'),
  text('video'),
  text('level'),
  text('category'),
  text('source'),
] as const;
export const DataQuetionsView = jsonModel(DATA_QUETIONS_VIEW_FIELDS);
export type DataQuetionsView = InstanceType<typeof DataQuetionsView>;

export const QuetionsViewModel = envelopeModel(DataQuetionsView.fromJson);
export type QuetionsViewModel = InstanceType<typeof QuetionsViewModel>;
