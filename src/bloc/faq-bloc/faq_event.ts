import type { CHttp } from '../../utils/api_helper';

export abstract class FaqEvent {}

/**
 * A page of the FAQ; `isFirstLoad` starts the list over. The holder asks for the page its list says comes next (page 1 after a start-over), so `page` only
 * tells the screen's intent.
 */
export class GetFaq extends FaqEvent {
  constructor(
    readonly chttp: CHttp,
    readonly page: number,
    readonly isFirstLoad: boolean,
  ) {
    super();
  }
}
