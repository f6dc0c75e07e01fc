import { optStr, type JsonObject } from './json';

/** The "message" object of every reply: the title is what the user is shown. */
export class MessageData {
  constructor(
    readonly title: string | null,
    readonly body: string | null,
  ) {}
  static fromJson(json: JsonObject): MessageData {
    return new MessageData(optStr(json, 'title'), optStr(json, 'body'));
  }
  toJson(): JsonObject {
    return { title: this.title, body: this.body };
  }
}
