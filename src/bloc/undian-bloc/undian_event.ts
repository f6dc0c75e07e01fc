import type { CHttp } from '../../utils/api_helper';

export abstract class UndianEvent {}

/** Load the raffle draws. */
export class GetUndian extends UndianEvent {
  constructor(readonly chttp: CHttp) {
    super();
  }
}

/** Load one draw's winners; `date` is the draw's "drawn_on". */
export class GetPemenangUndian extends UndianEvent {
  constructor(
    readonly chttp: CHttp,
    readonly date: string | null | undefined,
  ) {
    super();
  }
}
