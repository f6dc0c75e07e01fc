import type { CHttp } from '../utils/api_helper';
import { HistoryModel } from '../model/history';
import { postCall } from './post_call';

/** The star history of the signed-in user. */
export class HistoryApi {
  constructor(readonly chttp: CHttp) {}

  /** One page of 14 movements between two days ("yyyy-MM-dd"), both included. */
  fetchHistory(dateFrom: string, dateTo: string, page: number): Promise<HistoryModel> {
    return postCall(this.chttp, {
      path: '/my/mutation',
      body: { date_from: dateFrom, date_to: dateTo, limit: 14, page },
      fails: 'text',
      replyLog: 'Response History: ',
      decode: HistoryModel.fromJson,
    });
  }
}
