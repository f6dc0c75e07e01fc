import { asObject, optInt, optList, optModel, optStr, type JsonObject } from './json';
import { MessageData } from './message';
import { PageBody } from './page_body';

/** One tag of an article in a list; the list reply spells its key "name1". */
export class TagsFunFact {
  constructor(readonly name1: string | null) {}
  static fromJson(json: JsonObject): TagsFunFact {
    return new TagsFunFact(optStr(json, 'name1'));
  }
  toJson(): JsonObject {
    return { name1: this.name1 };
  }
}

/** One fun-fact article as the lists show it. */
export class DataFunFact {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly date: string | null,
    readonly duration: number | null,
    readonly thumbnail: string | null,
    readonly content: string | null,
    readonly contentThumbnail: string | null,
    readonly url: string | null,
    readonly externalLink: string | null,
    readonly publishAt: string | null,
    readonly publishTo: string | null,
    readonly status: number | null,
    readonly userId: number | null,
    readonly userPhoto: string | null,
    readonly fullName: string | null,
    readonly bio: string | null,
    readonly socmedFb: string | null,
    readonly socmedIg: string | null,
    readonly socmedTw: string | null,
    readonly tags: TagsFunFact[] | null,
  ) {}

  static fromJson(json: JsonObject): DataFunFact {
    return new DataFunFact(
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
      optList(json, 'tags', TagsFunFact.fromJson),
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
      content_thumbnail: this.contentThumbnail,
      url: this.url,
      external_link: this.externalLink,
      publish_at: this.publishAt,
      publish_to: this.publishTo,
      status: this.status,
      user_id: this.userId,
      user_photo: this.userPhoto,
      full_name: this.fullName,
      bio: this.bio,
      socmed_fb: this.socmedFb,
      socmed_ig: this.socmedIg,
      socmed_tw: this.socmedTw,
      tags: this.tags ? this.tags.map((t) => t.toJson()) : null,
    };
  }
}

/** One page of articles. */
export type DataBody = PageBody<DataFunFact>;

/** The reply of "/artikel/available". */
export class FunFactModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData | null,
    readonly data: DataBody | null,
  ) {}
  static fromJson(value: unknown): FunFactModel {
    const json = asObject(value, 'reply');
    return new FunFactModel(
      optInt(json, 'status'),
      optModel(json, 'message', MessageData.fromJson),
      optModel(json, 'data', PageBody.of(DataFunFact.fromJson)),
    );
  }
  toJson(): JsonObject {
    return {
      status: this.status,
      message: this.message ? this.message.toJson() : null,
      data: this.data ? this.data.toJson() : null,
    };
  }
}
