import type { CHttp } from '../../utils/api_helper';
import type { RankPeriodType } from '../../resource/ranks_api';

/** The ranking periods, for the views that pick one. */
export type { RankPeriodType };

export abstract class SingleUserRankEvent {}

/** Load the signed-in user's own row for one period. */
export class GetSingleUserRank extends SingleUserRankEvent {
  constructor(
    readonly chttp: CHttp,
    readonly type: RankPeriodType,
  ) {
    super();
  }
}
