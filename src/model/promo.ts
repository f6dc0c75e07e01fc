import { MessageData } from './message';
import { PageBody } from './page_body';
import { optInt, optList, optStr, reqModel, type JsonObject } from './json';

// The promo list reply ("/ads/available"): the envelope, its page body and one promo.

export class DetailTagsPromo {
  constructor(readonly name: string | null) {}
  static fromJson(json: JsonObject): DetailTagsPromo {
    return new DetailTagsPromo(optStr(json, 'name'));
  }
  toJson(): JsonObject {
    return { name: this.name };
  }
}

export class DataPromo {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly date: string | null,
    readonly duration: number | null,
    readonly thumbnail: string | null,
    readonly content: string | null,
    readonly content_thumbnail: string | null,
    readonly url: string | null,
    readonly external_link: string | null,
    readonly publish_at: string | null,
    readonly publish_to: string | null,
    readonly status: number | null,
    readonly user_id: number | null,
    readonly user_photo: string | null,
    readonly full_name: string | null,
    readonly bio: string | null,
    readonly socmed_fb: string | null,
    readonly socmed_ig: string | null,
    readonly socmed_tw: string | null,
    readonly tags: DetailTagsPromo[] | null,
  ) {}

  static fromJson(json: JsonObject): DataPromo {
    return new DataPromo(
      optInt(json, 'id'),
      optStr(json, 'title'),
      optStr(json, 'date'),
      optInt(json, 'duration'),
      optStr(json, 'thumbnail'),
      optStr(json, 'content'),
      optStr(json, 'content_thumbnail'),
      optStr(json, 'url'),
      optStr(json, 'external_link'),
      optStr(json, 'publish_at'),
      optStr(json, 'publish_to'),
      optInt(json, 'status'),
      optInt(json, 'user_id'),
      optStr(json, 'user_photo'),
      optStr(json, 'full_name'),
      optStr(json, 'bio'),
      optStr(json, 'socmed_fb'),
      optStr(json, 'socmed_ig'),
      optStr(json, 'socmed_tw'),
      optList(json, 'tags', DetailTagsPromo.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      date: this.date,
      duration: this.duration,
      thumbnail: this.thumbnail,
      content: this.content,
      content_thumbnail: this.content_thumbnail,
      url: this.url,
      external_link: this.external_link,
      publish_at: this.publish_at,
      publish_to: this.publish_to,
      status: this.status,
      user_id: this.user_id,
      user_photo: this.user_photo,
      full_name: this.full_name,
      bio: this.bio,
      socmed_fb: this.socmed_fb,
      socmed_ig: this.socmed_ig,
      socmed_tw: this.socmed_tw,
      tags: this.tags === null ? null : this.tags.map((t) => t.toJson()),
    };
  }
}

/** The page body of the promo reply. */
export type DataBody = PageBody<DataPromo>;

export class PromoModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: DataBody,
  ) {}
  static fromJson(json: JsonObject): PromoModel {
    return new PromoModel(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      reqModel(json, 'data', PageBody.of(DataPromo.fromJson)),
    );
  }
  toJson(): JsonObject {
    return { status: this.status, message: this.message.toJson(), data: this.data.toJson() };
  }
}
