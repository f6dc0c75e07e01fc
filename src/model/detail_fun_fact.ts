import { as, int, jsonModel, list, model, text } from './json';
import { MessageData } from './message';

export const DetailTagsFunFact = jsonModel([text('name')]);
export type DetailTagsFunFact = InstanceType<typeof DetailTagsFunFact>;

/** One fun-fact article as its own page shows it. */
export const DetailDataFunFact = jsonModel([
  int('id'),
  text('title'),
  text('date'),
  int('duration'),
  text('thumbnail'),
  text('content'),
  text('url'),
  as('externalLink', text('external_link')),
  as('publishAt', text('publish_at')),
  as('publishTo', text('publish_to')),
  int('status'),
  as('userId', int('user_id')),
  as('userPhoto', text('user_photo')),
  as('fullName', text('full_name')),
  text('bio'),
  as('socmedFb', text('socmed_fb')),
  as('socmedIg', text('socmed_ig')),
  as('socmedTw', text('socmed_tw')),
  list('tags', DetailTagsFunFact.fromJson),
]);
export type DetailDataFunFact = InstanceType<typeof DetailDataFunFact>;

/** The reply of "/artikel/{id}". */
export const DetailFunFactModel = jsonModel(
  [int('status'), model('message', MessageData.fromJson), model('data', DetailDataFunFact.fromJson)],
  'reply',
);
export type DetailFunFactModel = InstanceType<typeof DetailFunFactModel>;
