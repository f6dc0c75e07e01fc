import { ARTICLE_HEAD, ARTICLE_TAIL } from './fun_fact';
import { int, jsonModel, list, model, text } from './json';
import { MessageData } from './message';

export const DetailTagsFunFact = jsonModel([text('name')]);
export type DetailTagsFunFact = InstanceType<typeof DetailTagsFunFact>;

/** One fun-fact article as its own page shows it: the lists' fields less the content thumbnail. */
export const DetailDataFunFact = jsonModel([
  ...ARTICLE_HEAD,
  ...ARTICLE_TAIL,
  list('tags', DetailTagsFunFact.fromJson),
]);
export type DetailDataFunFact = InstanceType<typeof DetailDataFunFact>;

/** The reply of "/artikel/{id}". */
export const DetailFunFactModel = jsonModel(
  [int('status'), model('message', MessageData.fromJson), model('data', DetailDataFunFact.fromJson)],
  'reply',
);
export type DetailFunFactModel = InstanceType<typeof DetailFunFactModel>;
