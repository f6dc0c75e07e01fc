import type { CHttp } from '../../utils/api_helper';
import type { RankPeriodType } from '../../resource/ranks_api';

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
