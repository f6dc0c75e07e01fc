/*
 * Decodes a page of promos from the shared envelope, reading each row with its optional list of
 * tags.
 */
import { MessageData } from './message';
import { PageBody } from './page_body';
import { int, jsonModel, list, requiredModel, text } from './json';

// The promo list reply ("/ads/available"): the envelope, its page body and one promo.

export const DetailTagsPromo = jsonModel([text('name')]);
export type DetailTagsPromo = InstanceType<typeof DetailTagsPromo>;

/**
 * The date and publish fields are kept as unparsed text, and tags is null when the promo has none.
 */
export const DataPromo = jsonModel([
  int('id'),
  text('title'),
  text('date'),
  int('duration'),
  text('thumbnail'),
  text('content'),
  text('content_thumbnail'),
  text('url'),
  text('external_link'),
  text('publish_at'),
  text('publish_to'),
  int('status'),
  int('user_id'),
  text('user_photo'),
  text('full_name'),
  text('bio'),
  text('socmed_fb'),
  text('socmed_ig'),
  text('socmed_tw'),
  list('tags', DetailTagsPromo.fromJson),
]);
export type DataPromo = InstanceType<typeof DataPromo>;

/** The page body of the promo reply. */
export type DataBody = PageBody<DataPromo>;

/**
 * PageBody.of binds the promo decoder into a one-argument reader. The data object is required, but
 * its total and list may still be null.
 */
export const PromoModel = jsonModel(
  [
    int('status'),
    requiredModel('message', MessageData.fromJson),
    requiredModel('data', PageBody.of(DataPromo.fromJson)),
  ],
  'reply',
);
export type PromoModel = InstanceType<typeof PromoModel>;
