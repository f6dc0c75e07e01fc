import { isAxiosError } from 'axios';
import type { CHttp } from '../utils/api_helper';
import { dioErrorText } from '../utils/exceptions';
import { logger } from '../utils/logger';
import { asObject } from '../model/json';
import { RanksModel, SingleUserRanksModel } from '../model/ranks';

/** The periods of the own-rank call. */
export type RankPeriodType = 'today' | 'weekly' | 'monthly';

const LIMIT = 20;

/** Calls of the rank area of the service. */
export class RanksApi {
  constructor(readonly chttp: CHttp) {}

  fetchRankToday(page: number): Promise<RanksModel> {
    return this.board('/leaderboard/today', page);
  }

  fetchRankWeekly(page: number): Promise<RanksModel> {
    return this.board('/leaderboard/weekly', page);
  }

  fetchRankMonthly(page: number): Promise<RanksModel> {
    return this.board('/leaderboard/monthly', page);
  }

  fetchRankAllTime(page: number): Promise<RanksModel> {
    return this.board('/leaderboard', page);
  }

  /** The signed-in user's own row for a period. */
  async fetchUserRank(type: RankPeriodType): Promise<SingleUserRanksModel> {
    const body = await this.post(`/my/leaderboard/${encodeURIComponent(type)}`);
    logger.debug('single user : ', body);
    return SingleUserRanksModel.fromJson(asObject(body, 'reply'));
  }

  private async board(path: string, page: number): Promise<RanksModel> {
    const body = await this.post(path, { limit: LIMIT, page });
    logger.debug(body);
    return RanksModel.fromJson(asObject(body, 'reply'));
  }

  /**
   * A failure of the HTTP client (no reply, or an error status such as 401 or 426) is thrown as its
   * error text; the reply's own "status" is not looked at.
   */
  private async post(path: string, data?: unknown): Promise<unknown> {
    const client = await this.chttp.getClient();
    try {
      return (await client.post(path, data)).data;
    } catch (e) {
      if (!isAxiosError(e)) throw e;
      throw dioErrorText(e);
    }
  }
}
