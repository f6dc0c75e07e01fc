import { asObject, optInt, optList, optModel, optStr, type JsonObject } from './json';
import { MessageData } from './message';

export class DetailTagsFunFact {
  constructor(readonly name: string | null) {}
  static fromJson(json: JsonObject): DetailTagsFunFact {
    return new DetailTagsFunFact(optStr(json, 'name'));
  }
  toJson(): JsonObject {
    return { name: this.name };
  }
}

/** One fun-fact article as its own page shows it. */
export class DetailDataFunFact {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly date: string | null,
    readonly duration: number | null,
    readonly thumbnail: string | null,
    readonly content: string | null,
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
    readonly tags: DetailTagsFunFact[] | null,
  ) {}

  static fromJson(json: JsonObject): DetailDataFunFact {
    return new DetailDataFunFact(
      optInt(json, 'id'),
      optStr(json, 'title'),
      optStr(json, 'date'),
      optInt(json, 'duration'),
      optStr(json, 'thumbnail'),
      optStr(json, 'content'),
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
      optList(json, 'tags', DetailTagsFunFact.fromJson),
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

/** The reply of "/artikel/{id}". */
export class DetailFunFactModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData | null,
    readonly data: DetailDataFunFact | null,
  ) {}
  static fromJson(value: unknown): DetailFunFactModel {
    const json = asObject(value, 'reply');
    return new DetailFunFactModel(
      optInt(json, 'status'),
      optModel(json, 'message', MessageData.fromJson),
      optModel(json, 'data', DetailDataFunFact.fromJson),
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
