import { MessageData } from './message';
import { readFields, writeFields, type FieldValues } from './field_tuples';
import { optInt, optModel, type JsonObject } from './json';

// The reply of "/question/view": one question as the service stores it, every part optional.

export const DATA_QUETIONS_VIEW_FIELDS = [
  ['question_id', 'int'],
  ['question', 'text'],
  ['answer', 'text'],
  ['image', 'text'],
  ['text', 'text'],
  ['video', 'text'],
  ['level', 'text'],
  ['category', 'text'],
  ['source', 'text'],
] as const;
export type DataQuetionsView = FieldValues<typeof DATA_QUETIONS_VIEW_FIELDS>;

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
      optModel(json, 'data', (d) => readFields(DATA_QUETIONS_VIEW_FIELDS, d)),
    );
  }
  toJson(): JsonObject {
    return {
      status: this.status,
      message: this.message ? this.message.toJson() : null,
      data: this.data ? writeFields(DATA_QUETIONS_VIEW_FIELDS, this.data) : null,
    };
  }
}
