import {
  as,
  asObject,
  int,
  jsonModel,
  list,
  optInt,
  optStr,
  reqModel,
  text,
  type FieldSpec,
  type JsonObject,
} from './json';
import { MessageData } from './message';
import { PageBody } from './page_body';

// The FAQ: the reply of "/faq/available", a page of questions with their HTML answers.

export const Tags = jsonModel([text('name')]);
export type Tags = InstanceType<typeof Tags>;

// The service spells the content picture's key "content_thumnail"; the entry keeps that name and
// writes it back as "content_thumbnail".
const contentThumnail: FieldSpec<'content_thumnail', string | null> = {
  ...as('content_thumnail', text('content_thumbnail')),
  read: (obj) => optStr(obj, 'content_thumnail'),
};

/** One FAQ entry; every member may be none. It writes its tags between its own and its author's fields. */
export const Data = jsonModel([
  int('id'),
  text('title'),
  text('date'),
  int('duration'),
  text('thumbnail'),
  text('content'),
  contentThumnail,
  text('url'),
  text('external_link'),
  text('publish_at'),
  text('publish_to'),
  int('status'),
  list('tags', Tags.fromJson),
  int('user_id'),
  text('user_photo'),
  text('full_name'),
  text('bio'),
  text('sosmed_fb'),
  text('sosmed_ig'),
  text('sosmed_tw'),
]);
export type Data = InstanceType<typeof Data>;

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
