import { GetRankPeriod } from '../rank_period_bloc';

/** A page of the all time board. */
export class GetRankAllTime extends GetRankPeriod {}

export type RankAllTimeEvent = GetRankAllTime;
