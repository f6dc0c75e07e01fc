import type { CHttp } from '../../utils/api_helper';
import type { Auth } from '../../utils/auth';

export abstract class PrizeEvent {}

/** Load this week's prizes. */
export class GetPrize extends PrizeEvent {
  constructor(readonly chttp: CHttp) {
    super();
  }
}

/** Load the next levels' prizes; the user's progress is read from `auth` once the reply is in. */
export class GetPrizeNextLevel extends PrizeEvent {
  constructor(
    readonly chttp: CHttp,
    readonly auth: Auth,
  ) {
    super();
  }
}
