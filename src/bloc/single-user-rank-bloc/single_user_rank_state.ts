import type { SingleUserRanksModel } from '../../model/ranks';

export abstract class SingleUserRankState {}

export class SingleUserRankInitial extends SingleUserRankState {}
export class SingleUserRankLoading extends SingleUserRankState {}
export class SingleUserRankLoaded extends SingleUserRankState {
  constructor(readonly model: SingleUserRanksModel) {
    super();
  }
}
/** Every failure, a lost session included: the box hides; the board's own holder signs out. */
export class SingleUserRankError extends SingleUserRankState {
  readonly message = 'Terjadi kesalahan saat terhubung dengan server';
}
