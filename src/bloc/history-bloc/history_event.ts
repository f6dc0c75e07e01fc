import type { CHttp } from '../../utils/api_helper';

export abstract class HistoryEvent {}

/**
 * A page of the star history between two days ("yyyy-MM-dd"). `isFirstLoad` and `isRefresh` start
 * the list over: a reply asked for before them is dropped. The holder asks for the page its list says comes next (page 1 after a start-over), so `page` only
 * tells the screen's intent.
 */
export class GetHistory extends HistoryEvent {
  constructor(
    readonly chttp: CHttp,
    readonly dateFrom: string,
    readonly dateTo: string,
    readonly page: number,
    readonly isFirstLoad: boolean,
    readonly isRefresh: boolean,
  ) {
    super();
  }
}
