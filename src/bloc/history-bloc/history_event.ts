import type { CHttp } from '../../utils/api_helper';

export abstract class HistoryEvent {}

/**
 * A page of the star history between two days ("yyyy-MM-dd"). `isFirstLoad` and `isRefresh` start
 * the list over: a reply asked for before them is dropped.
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
