import type { CHttp } from '../../utils/api_helper';

export abstract class FunFactEvent {}

/**
 * A page of the fun-fact list. `firstLoad` and `refresh` start the list over from nothing. The holder asks for the page its list says comes next (page 1 after a start-over), so `page` only
 * tells the screen's intent.
 */
export class GetFunFact extends FunFactEvent {
  constructor(
    readonly chttp: CHttp,
    readonly page: number,
    readonly firstLoad: boolean,
    readonly refresh: boolean,
  ) {
    super();
  }
}

/** The five articles of the row. */
export class GetFunFactCaraousel extends FunFactEvent {
  constructor(readonly chttp: CHttp) {
    super();
  }
}

export class GetDetailFunFact extends FunFactEvent {
  constructor(
    readonly chttp: CHttp,
    readonly id: number | null,
  ) {
    super();
  }
}
