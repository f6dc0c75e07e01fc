import { as, int, jsonModel, list, model, text } from './json';
import { MessageData } from './message';
import { PageBody } from './page_body';

/** One tag of an article in a list; the list reply spells its key "name1". */
export const TagsFunFact = jsonModel([text('name1')]);
export type TagsFunFact = InstanceType<typeof TagsFunFact>;

/** The fields every fun-fact article carries before the lists' `content_thumbnail`. */
export const ARTICLE_HEAD = [
  int('id'),
  text('title'),
  text('date'),
  int('duration'),
  text('thumbnail'),
  text('content'),
] as const;

/** The fields every fun-fact article carries after the lists' `content_thumbnail`: links, release, author. */
export const ARTICLE_TAIL = [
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
] as const;

/** One fun-fact article as the lists show it. */
export const DataFunFact = jsonModel([
  ...ARTICLE_HEAD,
  as('contentThumbnail', text('content_thumbnail')),
  ...ARTICLE_TAIL,
  list('tags', TagsFunFact.fromJson),
]);
export type DataFunFact = InstanceType<typeof DataFunFact>;

/** One page of articles. */
export type DataBody = PageBody<DataFunFact>;

/** The reply of "/artikel/available". */
export const FunFactModel = jsonModel(
  [int('status'), model('message', MessageData.fromJson), model('data', PageBody.of(DataFunFact.fromJson))],
  'reply',
);
export type FunFactModel = InstanceType<typeof FunFactModel>;
