/*
 * Exercises `PagedList` through its public methods, with page functions that answer from memory.
 * `pageOf` builds a reply of consecutive numbers, and `deferred` gives a promise that the case
 * settles by hand, so a second call or a refresh can land while a request is still running. The
 * cases compare the returned outcome with the list's state, and several record the calls made,
 * because 'busy' and 'end' must come back without reaching the page function.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type PageReply } from './paged_list';

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `pageOf(21, 5, 25)` holds 21 to 25. `total` is independent of `n`, so an empty page can still
 * report 25.
 */
const pageOf = (from: number, n: number, total: number): PageReply<number> => ({
  items: Array.from({ length: n }, (_, i) => from + i),
  total,
});

describe('PagedList', () => {
  it('accumulates pages, then sets the end flag on an empty page and stops asking', async () => {
    const list = new PagedList<number>();
    const asked: number[] = [];
    const fetch = async (p: number) => {
      asked.push(p);
      return p === 1 ? pageOf(1, 20, 25) : p === 2 ? pageOf(21, 5, 25) : pageOf(0, 0, 25);
    };
    expect(await list.loadPage(1, fetch)).toBe('loaded');
    expect([list.count, list.total, list.hasMore]).toEqual([20, 25, true]);
    expect(await list.loadPage(2, fetch)).toBe('loaded');
    // The count has met the total, so `hasMore` is false, yet `reachedEnd` is not set until an
    // empty page arrives. That is why page 3 is still asked for.
    expect([list.count, list.hasMore]).toEqual([25, false]);
    expect(list.items).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(await list.loadPage(3, fetch)).toBe('loaded');
    expect(list.reachedEnd).toBe(true);
    expect(await list.loadPage(4, fetch)).toBe('end');
    expect(asked).toEqual([1, 2, 3]);
  });

  it('runs one page request at a time', async () => {
    const list = new PagedList<number>();
    const first = deferred<PageReply<number>>();
    let calls = 0;
    const fetch = () => {
      calls += 1;
      return first.promise;
    };
    // Left unawaited, as it cannot finish before `first` is resolved. `loadPage` marks itself in
    // flight before its first await, so the next call already finds it busy.
    const running = list.loadPage(1, fetch);
    expect(await list.loadPage(2, fetch)).toBe('busy');
    first.resolve(pageOf(1, 3, 10));
    expect(await running).toBe('loaded');
    expect([calls, list.count]).toEqual([1, 3]);
  });

  it('drops a reply that was asked for before a refresh', async () => {
    const list = new PagedList<number>();
    await list.loadPage(1, async () => pageOf(1, 20, 40));
    const stale = deferred<PageReply<number>>();
    const old = list.loadPage(2, () => stale.promise);
    // Frees the in-flight mark as well, so page 1 can be asked for while the old request is still
    // pending.
    list.refresh();
    expect([list.count, list.total, list.items.length]).toEqual([0, 0, 0]);
    expect(await list.loadPage(1, async () => pageOf(100, 20, 40))).toBe('loaded');
    // Settles after the new list has loaded. The old call captured generation 0 and the list is
    // now at 1, so 21 to 40 are not appended.
    stale.resolve(pageOf(21, 20, 40));
    expect(await old).toBe('dropped');
    expect(list.items[0]).toBe(100);
    expect(list.count).toBe(20);
  });

  it('drops a failure that was asked for before a refresh, and rethrows a current one', async () => {
    const list = new PagedList<number>();
    const stale = deferred<PageReply<number>>();
    const old = list.loadPage(1, () => stale.promise);
    list.refresh();
    stale.reject('Not connected');
    expect(await old).toBe('dropped');
    // The same rejection within the current generation reaches the caller, after the in-flight
    // mark has been cleared.
    await expect(list.loadPage(1, async () => Promise.reject('Not connected'))).rejects.toBe('Not connected');
    // The failed request no longer blocks the next one.
    expect(await list.loadPage(1, async () => pageOf(1, 2, 2))).toBe('loaded');
  });

  it('clears the end flag on refresh so the list can page again', async () => {
    const list = new PagedList<number>();
    await list.loadPage(1, async () => pageOf(1, 2, 2));
    await list.loadPage(2, async () => pageOf(0, 0, 2));
    expect(list.reachedEnd).toBe(true);
    list.refresh();
    expect(list.reachedEnd).toBe(false);
    await list.loadPage(1, async () => pageOf(1, 20, 30));
    // Page 2 is the telling call: page 1 passes even with a stale end flag because the count is 0,
    // but with 20 items loaded that flag would give 'end'.
    expect(await list.loadPage(2, async () => pageOf(21, 10, 30))).toBe('loaded');
    expect(list.count).toBe(30);
  });

  it('owns the next page number: only a page that brought items moves it on', async () => {
    const list = new PagedList<number>();
    const asked: number[] = [];
    const late = deferred<PageReply<number>>();
    // Answers are taken in call order, not by page number: the second and third both serve page 2.
    const replies: (() => Promise<PageReply<number>>)[] = [
      async () => pageOf(1, 20, 45),
      async () => Promise.reject('Not connected'),
      async () => pageOf(21, 20, 45),
      () => late.promise,
      async () => pageOf(1, 20, 45),
    ];
    const fetch = (page: number) => {
      asked.push(page);
      return replies[asked.length - 1]();
    };
    expect(await list.loadNext(fetch)).toBe('loaded');
    expect(list.nextPage).toBe(2);
    await expect(list.loadNext(fetch)).rejects.toBe('Not connected');
    expect(list.nextPage).toBe(2);
    expect(await list.loadNext(fetch)).toBe('loaded');
    expect(list.nextPage).toBe(3);
    const old = list.loadNext(fetch);
    // A busy call does not reach `fetch`, so it uses up no entry of `replies`.
    expect(await list.loadNext(fetch)).toBe('busy');
    expect(list.nextPage).toBe(3);
    // A refresh while page 3 is on its way: the list starts over at page 1 and page 3 never lands.
    list.refresh();
    expect(list.nextPage).toBe(1);
    expect(await list.loadNext(fetch)).toBe('loaded');
    late.resolve(pageOf(41, 5, 45));
    expect(await old).toBe('dropped');
    // Had the late page landed, the count would be 25 and the last item 45.
    expect([list.nextPage, list.count, list.items.at(-1)]).toEqual([2, 20, 20]);
    expect(asked).toEqual([1, 2, 2, 3, 1]);
  });

  it('after an empty first page asks for page 1 again once refreshed', async () => {
    const list = new PagedList<number>();
    const asked: number[] = [];
    // `fetch` reads this at each call, so raising it to 3 turns the same function's empty page
    // into 1, 2, 3.
    let total = 0;
    const fetch = async (page: number) => {
      asked.push(page);
      return pageOf(1, total, total);
    };
    expect(await list.loadNext(fetch)).toBe('loaded');
    expect([list.reachedEnd, list.hasMore, list.nextPage]).toEqual([true, false, 1]);
    total = 3;
    list.refresh();
    expect(await list.loadNext(fetch)).toBe('loaded');
    expect([list.items, list.nextPage, asked]).toEqual([[1, 2, 3], 2, [1, 1]]);
  });
});
