import { asObject, optInt, optList, optStr, reqModel, type JsonObject } from './json';
import { fieldRecord, readFields, writeFields, type FieldsOf } from './field_table';
import { MessageData } from './message';
import { PageBody } from './page_body';

// The FAQ: the reply of "/faq/available", a page of questions with their HTML answers.

export class Tags {
  constructor(readonly name: string | null) {}
  static fromJson(json: JsonObject): Tags {
    return new Tags(optStr(json, 'name'));
  }
  toJson(): JsonObject {
    return { name: this.name };
  }
}

// The service spells the content picture's key "content_thumnail"; the entry writes it back as
// "content_thumbnail".
const FAQ_FIELDS = [
  { json: 'id', kind: 'integer' },
  { json: 'title', kind: 'text' },
  { json: 'date', kind: 'text' },
  { json: 'duration', kind: 'integer' },
  { json: 'thumbnail', kind: 'text' },
  { json: 'content', kind: 'text' },
  { json: 'content_thumnail', kind: 'text' },
  { json: 'url', kind: 'text' },
  { json: 'external_link', kind: 'text' },
  { json: 'publish_at', kind: 'text' },
  { json: 'publish_to', kind: 'text' },
  { json: 'status', kind: 'integer' },
] as const;
const AUTHOR_FIELDS = [
  { json: 'user_id', kind: 'integer' },
  { json: 'user_photo', kind: 'text' },
  { json: 'full_name', kind: 'text' },
  { json: 'bio', kind: 'text' },
  { json: 'sosmed_fb', kind: 'text' },
  { json: 'sosmed_ig', kind: 'text' },
  { json: 'sosmed_tw', kind: 'text' },
] as const;
const ALL_FIELDS = [...FAQ_FIELDS, ...AUTHOR_FIELDS] as const;

/** One FAQ entry; every member may be none. */
export class Data extends fieldRecord(ALL_FIELDS) {
  tags: Tags[] | null = null;

  static fromJson(json: JsonObject): Data {
    const entry = new Data(readFields(ALL_FIELDS, json));
    entry.tags = optList(json, 'tags', Tags.fromJson);
    return entry;
  }

  toJson(): JsonObject {
    const own = writeFields(FAQ_FIELDS, this as FieldsOf<typeof FAQ_FIELDS>);
    const out: JsonObject = {};
    for (const [key, value] of Object.entries(own))
      out[key === 'content_thumnail' ? 'content_thumbnail' : key] = value;
    out.tags = this.tags === null ? null : this.tags.map((t) => t.toJson());
    return { ...out, ...writeFields(AUTHOR_FIELDS, this as FieldsOf<typeof AUTHOR_FIELDS>) };
  }
}

/** The FAQ's page body; it writes itself back in lower camel case. */
export class DataFaq {
  constructor(readonly page: PageBody<Data>) {}
  static fromJson(json: JsonObject): DataFaq {
    return new DataFaq(PageBody.fromJson(json, Data.fromJson));
  }
  get data(): Data[] {
    return this.page.data ?? [];
  }
  get total(): number | null {
    return this.page.total;
  }
  toJson(): JsonObject {
    const body = this.page.toJson();
    return { currentPage: body.current_page, data: body.data, total: body.total };
  }
}

export class FaqModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: DataFaq,
  ) {}
  static fromJson(value: unknown): FaqModel {
    const json = asObject(value, 'reply');
    return new FaqModel(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      reqModel(json, 'data', DataFaq.fromJson),
    );
  }
  toJson(): JsonObject {
    return { status: this.status, message: this.message.toJson(), data: this.data.toJson() };
  }
}
