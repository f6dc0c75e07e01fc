import { GetRankPeriod } from '../rank_period_bloc';

/** A page of the today board. */
export class GetRankToday extends GetRankPeriod {}

export type RankTodayEvent = GetRankToday;
