/*
 * Serves three kinds of request from one bloc, so their states share a single stream and each kind
 * has its own loading, loaded and error classes. `onEvent` picks the path by the event's class.
 * The list path relies on a `PagedList` for the page number, the running flag and whether a reply
 * still counts; the carousel and article paths do not touch it.
 */
import { Bloc } from '../../utils/bloc';
import { logger } from '../../utils/logger';
import { PagedList } from '../../utils/paged_list';
import { pageReplyOf } from '../../model/page_body';
import type { DataFunFact } from '../../model/fun_fact';
import { FunFactApi } from '../../resource/fun_fact_api';
import { failureText } from '../../utils/exceptions';
import { FunFactEvent, GetDetailFunFact, GetFunFact, GetFunFactCaraousel } from './fun_fact_event';
import {
  DetailFunFactError,
  DetailFunFactLoaded,
  DetailFunFactLoading,
  FunFactCarouselError,
  FunFactCarouselLoaded,
  FunFactCarouselLoading,
  FunFactError,
  FunFactInitial,
  FunFactLoaded,
  FunFactLoading,
  FunFactMoreLoading,
  type FunFactState,
} from './fun_fact_state';

/** The fun-fact list, the row and one article. */
export class FunFactBloc extends Bloc<FunFactEvent, FunFactState> {
  private readonly list = new PagedList<DataFunFact>();

  constructor() {
    super(new FunFactInitial());
  }

  /** The page the next page event asks for: the list's own next page. */
  get nextPage(): number {
    return this.list.nextPage;
  }

  protected async onEvent(event: FunFactEvent): Promise<void> {
    if (event instanceof GetFunFact) return this.getFunFact(event);
    if (event instanceof GetFunFactCaraousel) return this.getCarousel(event);
    if (event instanceof GetDetailFunFact) return this.getDetail(event);
  }

  private async getFunFact(event: GetFunFact): Promise<void> {
    try {
      if (event.refresh) {
        // With both flags set, `refresh` wins. It differs from a first load by also emitting the
        // initial state before the loading one.
        this.list.refresh();
        this.emit(new FunFactInitial());
      } else if (event.firstLoad) {
        this.list.refresh();
      }
      // A page request is already running: this one would race it, so it is left out.
      if (this.list.loading) return;
      // The list's count picks the state, not the event's flags: items already held give the
      // "more" form.
      this.emit(this.list.count !== 0 ? new FunFactMoreLoading() : new FunFactLoading());
      const outcome = await this.list.loadNext(async (page) => {
        const reply = await new FunFactApi(event.chttp).fetchFunFact(page);
        logger.debug('Response Fun Fact Data : ', reply.data);
        return pageReplyOf(reply.data);
      });
      // A dropped reply emits nothing, leaving the state to the request that replaced it.
      if (outcome === 'dropped') return;
      this.emit(new FunFactLoaded(this.list.items, this.list.count, this.list.total));
    } catch (e) {
      const text = failureText(e);
      logger.debug('object : ', text);
      this.emit(new FunFactError(text));
    }
  }

  private async getCarousel(event: GetFunFactCaraousel): Promise<void> {
    this.emit(new FunFactCarouselLoading());
    try {
      this.emit(new FunFactCarouselLoaded(await new FunFactApi(event.chttp).fetchFunFactCarousel()));
    } catch (e) {
      logger.debug('Error Fun Fact carousel: ', e);
      // Built without the caught value, so the carousel's text is the same for every failure.
      this.emit(new FunFactCarouselError());
    }
  }

  private async getDetail(event: GetDetailFunFact): Promise<void> {
    this.emit(new DetailFunFactLoading());
    try {
      // Thrown inside the `try` so that a bad id ends like a failed request: null or 2.5 gives
      // loading, then an error reading "Empty article id", and nothing is sent.
      if (event.id === null || !Number.isInteger(event.id)) throw 'Empty article id';
      this.emit(new DetailFunFactLoaded(await new FunFactApi(event.chttp).fetchDetailFunFact(event.id)));
    } catch (e) {
      this.emit(new DetailFunFactError(failureText(e)));
    }
  }
}
