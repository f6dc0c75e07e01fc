import { MessageData } from './message';
import { readFields, writeFields, type FieldValues } from './field_tuples';
import { optInt, reqModel, type JsonObject } from './json';

// The reply of "/reaction": the sentence and the sound clip that answer a judgement.

export const REACTION_BODY_FIELDS = [
  ['word', 'text'],
  ['audio', 'text'],
] as const;
export type ReactionBody = FieldValues<typeof REACTION_BODY_FIELDS>;

export class ReactionModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: ReactionBody,
  ) {}
  static fromJson(json: JsonObject): ReactionModel {
    return new ReactionModel(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      reqModel(json, 'data', (d) => readFields(REACTION_BODY_FIELDS, d)),
    );
  }
  toJson(): JsonObject {
    return {
      status: this.status,
      message: this.message.toJson(),
      data: writeFields(REACTION_BODY_FIELDS, this.data),
    };
  }
}
