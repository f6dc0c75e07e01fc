import { Bloc } from '../../utils/bloc';
import type { CHttp } from '../../utils/api_helper';
import { failureText, UNAUTHORIZED, UPDATE_REQUIRED } from '../../utils/exceptions';
import { PagedList } from '../../utils/paged_list';
import { pageReplyOf } from '../../model/page_body';
import type { DataRanks, RanksModel } from '../../model/ranks';
import { RanksApi } from '../../resource/ranks_api';

// The one implementation behind the four period boards (today, week, month, all time). Each period
// names its own event and state classes as subclasses of these, so a board's states can be told
// apart by period while the boards' view handles them all through these base classes.

/**
 * A page of a board. `firstPage` and `refresh` both start the list over from page 1. The holder asks for the page its list says comes next (page 1 after a start-over), so `page` only
 * tells the screen's intent.
 */
export abstract class GetRankPeriod {
  constructor(
    readonly chttp: CHttp,
    readonly page: number,
    readonly firstPage: boolean,
    readonly refresh: boolean,
  ) {}
}

export abstract class RankPeriodState {}
/** Nothing asked yet, or a refresh has just emptied the list. */
export abstract class RankPeriodInitial extends RankPeriodState {}
/** A page is on its way while no rows are held. */
export abstract class RankPeriodLoading extends RankPeriodState {}
/** A further page is on its way; the rows held stay on screen. */
export abstract class RankPeriodMoreLoading extends RankPeriodState {}
export abstract class RankPeriodLoaded extends RankPeriodState {
  constructor(
    readonly list: readonly DataRanks[],
    readonly count: number,
    readonly total: number,
  ) {
    super();
  }
}
export abstract class RankPeriodError extends RankPeriodState {
  constructor(readonly message: string) {
    super();
  }
}
export abstract class RankPeriodNoAuth extends RankPeriodState {}
export abstract class RankPeriodUpdateApp extends RankPeriodState {}

/** How one period makes its states and which call gives its pages. */
export interface RankPeriodKind {
  initial(): RankPeriodInitial;
  loading(): RankPeriodLoading;
  moreLoading(): RankPeriodMoreLoading;
  loaded(list: readonly DataRanks[], count: number, total: number): RankPeriodLoaded;
  error(message: string): RankPeriodError;
  noAuth(): RankPeriodNoAuth;
  updateApp(): RankPeriodUpdateApp;
  fetch(api: RanksApi, page: number): Promise<RanksModel>;
}

/** Keeps a board's rows, asks for one page at a time and reports the board's states. */
export class RankPeriodBloc<E extends GetRankPeriod = GetRankPeriod> extends Bloc<E, RankPeriodState> {
  private readonly list = new PagedList<DataRanks>();

  constructor(private readonly kind: RankPeriodKind) {
    super(kind.initial());
  }

  /** The page the next page event asks for: the list's own next page. */
  get nextPage(): number {
    return this.list.nextPage;
  }

  protected async onEvent(event: E): Promise<void> {
    const { kind } = this;
    try {
      if (event.refresh) {
        this.list.refresh();
        this.emit(kind.initial());
      } else if (event.firstPage) {
        // A first page starts over: page 1 is never appended to rows already held, and an end
        // reached earlier no longer holds.
        this.list.refresh();
      }
      // A page request is already running: a second one would race it, so this one is left out.
      if (this.list.loading) return;
      this.emit(this.list.count !== 0 ? kind.moreLoading() : kind.loading());
      const outcome = await this.list.loadNext(async (page) =>
        pageReplyOf((await kind.fetch(new RanksApi(event.chttp), page)).data, { listRequired: true }),
      );
      if (outcome === 'dropped') return;
      this.emit(kind.loaded(this.list.items, this.list.count, this.list.total));
    } catch (failure) {
      if (failure === UNAUTHORIZED) this.emit(kind.noAuth());
      else if (failure === UPDATE_REQUIRED) this.emit(kind.updateApp());
      else this.emit(kind.error(failureText(failure)));
    }
  }
}
