import { GetRankPeriod } from '../rank_period_bloc';

/** A page of the this month board. */
export class GetRankMonthly extends GetRankPeriod {}

export type RankMonthlyEvent = GetRankMonthly;
