// The state every paged list keeps: the items loaded so far, their count, the service's total,
// whether the end has been reached and the number of the page to ask for next. One page request runs
// at a time; a refresh starts over at once, and a reply that was asked for before it is dropped
// rather than appended to the new list. The page number is the list's own: holders and screens ask
// with `loadNext` and keep no counter of their own.

export interface PageReply<T> {
  items: T[];
  total: number;
}

/**
 * "loaded": the reply was applied; "busy": another page request is running, nothing was asked;
 * "end": the end was reached earlier, nothing was asked; "dropped": a refresh came while the request
 * ran, so its reply (or failure) was thrown away.
 */
export type PageOutcome = 'loaded' | 'busy' | 'end' | 'dropped';

export class PagedList<T> {
  private _items: T[] = [];
  private _count = 0;
  private _total = 0;
  private _reachedEnd = false;
  private _nextPage = 1;
  private generation = 0;
  private inFlight = false;

  get items(): readonly T[] {
    return this._items;
  }
  get count(): number {
    return this._count;
  }
  get total(): number {
    return this._total;
  }
  get reachedEnd(): boolean {
    return this._reachedEnd;
  }
  get loading(): boolean {
    return this.inFlight;
  }
  /**
   * The page after the last one that brought items (1 before any). Only such a page moves it: a
   * failed, dropped or empty page leaves it, so the same page is asked for again.
   */
  get nextPage(): number {
    return this._nextPage;
  }
  /** True while asking for another page may bring more items. */
  get hasMore(): boolean {
    return !this._reachedEnd && (this._count === 0 || this._count < this._total);
  }

  /** Starts over from nothing; the end flag is cleared too, so the refreshed list can page again. */
  refresh(): void {
    this.generation += 1;
    this.inFlight = false;
    this._items = [];
    this._count = 0;
    this._total = 0;
    this._reachedEnd = false;
    this._nextPage = 1;
  }

  /** Asks for the next page (see `nextPage`) through `fetch`; otherwise as `loadPage`. */
  loadNext(fetch: (page: number) => Promise<PageReply<T>>): Promise<PageOutcome> {
    return this.loadPage(this._nextPage, fetch);
  }

  /**
   * Asks for one named page through `fetch` and applies its reply. A failure of `fetch` is rethrown.
   * Lists that page on use `loadNext`, which names the page for them.
   */
  async loadPage(page: number, fetch: (page: number) => Promise<PageReply<T>>): Promise<PageOutcome> {
    if (this.inFlight) return 'busy';
    if (this._reachedEnd && this._count > 0) return 'end';
    const generation = this.generation;
    this.inFlight = true;
    let reply: PageReply<T>;
    try {
      reply = await fetch(page);
    } catch (e) {
      if (generation !== this.generation) return 'dropped';
      this.inFlight = false;
      throw e;
    }
    if (generation !== this.generation) return 'dropped';
    this.inFlight = false;
    this._total = reply.total;
    if (reply.items.length > 0) {
      this._items = [...this._items, ...reply.items];
      this._count += reply.items.length;
      this._nextPage = page + 1;
    } else {
      this._reachedEnd = true;
    }
    return 'loaded';
  }
}
