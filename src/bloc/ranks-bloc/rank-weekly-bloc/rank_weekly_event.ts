import { GetRankPeriod } from '../rank_period_bloc';

/** A page of the this week board. */
export class GetRankWeekly extends GetRankPeriod {}

export type RankWeeklyEvent = GetRankWeekly;
