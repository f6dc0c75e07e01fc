import { isAxiosError } from 'axios';
import type { CHttp } from '../utils/api_helper';
import { dioErrorText } from '../utils/exceptions';
import { logger } from '../utils/logger';
import { HistoryModel } from '../model/history';

/** The star history of the signed-in user. */
export class HistoryApi {
  constructor(readonly chttp: CHttp) {}

  /** One page of 14 movements between two days ("yyyy-MM-dd"), both included. */
  async fetchHistory(dateFrom: string, dateTo: string, page: number): Promise<HistoryModel> {
    const client = await this.chttp.getClient();
    let body: unknown;
    try {
      body = (await client.post('/my/mutation', { date_from: dateFrom, date_to: dateTo, limit: 14, page }))
        .data;
    } catch (e) {
      if (isAxiosError(e)) throw dioErrorText(e);
      throw e;
    }
    logger.debug('Response History: ', body);
    return HistoryModel.fromJson(body);
  }
}
