import { MessageData } from './message';
import { int, jsonModel, optInt, optModel, text, type JsonObject } from './json';

// The reply of "/question/view": one question as the service stores it, every part optional.

export const DATA_QUETIONS_VIEW_FIELDS = [
  int('question_id'),
  text('question'),
  text('answer'),
  text('image'),
  text('text'),
  text('video'),
  text('level'),
  text('category'),
  text('source'),
] as const;
export const DataQuetionsView = jsonModel(DATA_QUETIONS_VIEW_FIELDS);
export type DataQuetionsView = InstanceType<typeof DataQuetionsView>;

export class QuetionsViewModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData | null,
    readonly data: DataQuetionsView | null,
  ) {}
  static fromJson(json: JsonObject): QuetionsViewModel {
    return new QuetionsViewModel(
      optInt(json, 'status'),
      optModel(json, 'message', MessageData.fromJson),
      optModel(json, 'data', DataQuetionsView.fromJson),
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
