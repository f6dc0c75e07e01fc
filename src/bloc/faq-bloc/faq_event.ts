import type { CHttp } from '../../utils/api_helper';

export abstract class FaqEvent {}

/** A page of the FAQ; `isFirstLoad` starts the list over. */
export class GetFaq extends FaqEvent {
  constructor(
    readonly chttp: CHttp,
    readonly page: number,
    readonly isFirstLoad: boolean,
  ) {
    super();
  }
}
