import type { LeaderboardTreasureChestList } from '../../model/leaderboard_treasure_chest';

export abstract class LeaderboardTreasureChestState {}

/** The first state, and the state right after a cleared list. */
export class LeaderboardTreasureChestInitial extends LeaderboardTreasureChestState {}

/** A first page is being fetched. */
export class LeaderboardTreasureChestLoading extends LeaderboardTreasureChestState {}

/** A further page is being fetched while rows are shown. */
export class LeaderboardTreasureChestMoreLoading extends LeaderboardTreasureChestState {
  constructor(readonly rows: readonly LeaderboardTreasureChestList[]) {
    super();
  }
}

export class LeaderboardTreasureChestLoaded extends LeaderboardTreasureChestState {
  constructor(
    readonly rows: readonly LeaderboardTreasureChestList[],
    readonly count: number,
    readonly total: number,
  ) {
    super();
  }
}

export class LeaderboardTreasureChestError extends LeaderboardTreasureChestState {
  constructor(readonly message: string) {
    super();
  }
}
