/*
 * Describes the stages of loading the user's own ranking, from nothing asked to a model or an
 * error text. The initial and loading states have the same empty shape, so only their class tells
 * them apart.
 */
import type { MyRankingTreaseureChestModel } from '../../model/leaderboard_treasure_chest';

export abstract class MyRankingTreasureChestState {}

export class MyRankingTreasureChestInitial extends MyRankingTreasureChestState {}

export class MyRankingTreasureChestLoading extends MyRankingTreasureChestState {}

export class MyRankingTreasureChestLoaded extends MyRankingTreasureChestState {
  constructor(readonly model: MyRankingTreaseureChestModel) {
    super();
  }
}

export class MyRankingTreasureChestError extends MyRankingTreasureChestState {
  constructor(readonly message: string) {
    super();
  }
}
