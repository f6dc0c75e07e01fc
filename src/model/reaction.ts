/*
 * Reads a reaction reply into a model and writes it back, with the body's two fields driven by a
 * table.
 */
import { MessageData } from './message';
import { jsonModel, optInt, reqModel, text, type JsonObject } from './json';

// The reply of "/reaction": the sentence and the sound clip that answer a judgement.

export const REACTION_BODY_FIELDS = [text('word'), text('audio')] as const;
export const ReactionBody = jsonModel(REACTION_BODY_FIELDS);
export type ReactionBody = InstanceType<typeof ReactionBody>;

export class ReactionModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: ReactionBody,
  ) {}
  /**
   * An absent status becomes null, while a missing message or data throws.
   */
  static fromJson(json: JsonObject): ReactionModel {
    return new ReactionModel(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      reqModel(json, 'data', ReactionBody.fromJson),
    );
  }
  /**
   * Output is built from the model's own fields, so unknown keys of the reply are dropped.
   */
  toJson(): JsonObject {
    return {
      status: this.status,
      message: this.message.toJson(),
      data: this.data.toJson(),
    };
  }
}
