import { asObject, optInt, optModel, optStr, type JsonObject } from './json';
import { MessageData } from './message';

/** The rhyme or fact of the splash screen; "word" may be wrapped in paragraph tags. */
export class DataFunFactPantun {
  constructor(readonly word: string | null) {}
  static fromJson(json: JsonObject): DataFunFactPantun {
    return new DataFunFactPantun(optStr(json, 'word'));
  }
  toJson(): JsonObject {
    return { word: this.word };
  }
}

/** The reply of the splash rhyme call. */
export class FunFactPantunModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData | null,
    readonly data: DataFunFactPantun | null,
  ) {}
  static fromJson(json: unknown): FunFactPantunModel {
    const obj = asObject(json, 'splash rhyme reply');
    return new FunFactPantunModel(
      optInt(obj, 'status'),
      optModel(obj, 'message', MessageData.fromJson),
      optModel(obj, 'data', DataFunFactPantun.fromJson),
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
