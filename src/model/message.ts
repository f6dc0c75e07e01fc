import { int, jsonModel, model, optStr, requiredModel, type JsonObject } from './json';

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

/**
 * The "message"."title" text of a reply: a decoded model or a plain reply map. Null when there is no
 * such text. Every place that shows a reply's title reads it here.
 */
export function messageTitle(reply: unknown): string | null {
  if (reply === null || typeof reply !== 'object') return null;
  const message = (reply as { message?: unknown }).message;
  if (message === null || typeof message !== 'object') return null;
  const title = (message as { title?: unknown }).title;
  return typeof title === 'string' ? title : null;
}

/**
 * A reply in the shared envelope read in the order "status", "message", "data", each of them
 * optional; `data` reads the "data" object.
 */
export function envelopeModel<D extends { toJson(): JsonObject }>(data: (json: JsonObject) => D) {
  return jsonModel([int('status'), model('message', MessageData.fromJson), model('data', data)], 'reply');
}

/**
 * A reply in the shared envelope read in the order "message", "data", "status", with "message" and
 * "data" required: a reply without them fails to decode.
 */
export function requiredEnvelopeModel<D extends { toJson(): JsonObject }>(data: (json: JsonObject) => D) {
  return jsonModel(
    [requiredModel('message', MessageData.fromJson), requiredModel('data', data), int('status')],
    'reply',
  );
}
