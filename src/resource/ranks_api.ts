import type { CHttp } from '../utils/api_helper';
import { RanksModel, SingleUserRanksModel } from '../model/ranks';
import { postCall } from './post_call';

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

  /**
   * The signed-in user's own row for a period. A failure of the HTTP client (no reply, or an error
   * status such as 401 or 426) is thrown as its error text; the reply's own "status" is not looked at.
   */
  fetchUserRank(type: RankPeriodType): Promise<SingleUserRanksModel> {
    return postCall(this.chttp, {
      path: `/my/leaderboard/${encodeURIComponent(type)}`,
      fails: 'text',
      replyLog: 'single user : ',
      decode: SingleUserRanksModel.fromJson,
    });
  }

  /** One page of a board; fails as `fetchUserRank` does. */
  private board(path: string, page: number): Promise<RanksModel> {
    return postCall(this.chttp, {
      path,
      body: { limit: LIMIT, page },
      fails: 'text',
      replyLog: '',
      decode: RanksModel.fromJson,
    });
  }
}
