// The promo list asked for during the splash: taken once by the first pop-up, fresh or not at all.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, envelope, record, scriptedChttp, settle } from '../bloc_test_support';
import { AHEAD_FRESH_MS, PromoPopupBloc, answeredAhead, askPromosAhead } from './promo_popup_bloc';
import { PromoModel } from '../../model/promo';
import { PromoPopupLoaded } from './promo_popup_state';

/**
 * A reply whose total equals the number of ids given; `list()` is a valid reply with no promos.
 */
const list = (...ids: number[]) =>
  envelope({ current_page: 1, total: ids.length, data: ids.map((id) => ({ id, thumbnail: `p${id}.webp` })) });
/**
 * Falls back to the state's class name when no promos are shown, so a failed comparison tells
 * which state the bloc was in.
 */
const shownIds = (bloc: PromoPopupBloc) =>
  bloc.state instanceof PromoPopupLoaded ? bloc.state.promos.map((p) => p.id) : bloc.state.constructor.name;

// The request asked for ahead is kept in the module, not in a bloc, so it would outlive a test.
// `ask` clears it whatever its age.
afterEach(async () => {
  vi.useRealTimers();
  // Nothing asked ahead is left for the next test.
  new PromoPopupBloc().ask(scriptedChttp(() => list()).chttp);
  await settle();
});

describe('the promo list asked for ahead', () => {
  it('answered, shows at once and asks nothing more', async () => {
    const splash = scriptedChttp(() => list(1, 2));
    // Once this returns, the list is already stored: `askPromosAhead` attached its own handler to
    // the reply first, so that one runs first.
    await askPromosAhead(splash.chttp);
    const shell = scriptedChttp(() => list(9));
    const bloc = new PromoPopupBloc();
    bloc.ask(shell.chttp);
    // Before any await: the shell's first frame can show it.
    expect(shownIds(bloc)).toEqual([1, 2]);
    await settle();
    expect(shell.posted).toEqual([]);
    expect(splash.posted.map((p) => p.path)).toEqual(['/ads/available']);
  });

  it('still on its way, is waited for instead of asked again', async () => {
    const reply = deferred<unknown>();
    // Not awaited, so `ask` finds a request that has no list yet.
    void askPromosAhead(scriptedChttp(() => reply.promise).chttp);
    const shell = scriptedChttp(() => list(9));
    const bloc = new PromoPopupBloc();
    bloc.ask(shell.chttp);
    await settle();
    // Waiting emits no state of its own, so the bloc stays in its initial state until the reply
    // comes.
    expect(bloc.state.constructor.name).toBe('PromoPopupInitial');
    reply.resolve(list(3));
    await settle();
    expect(shownIds(bloc)).toEqual([3]);
    expect(shell.posted).toEqual([]);
  });

  // A failed request is asked for again however young it is. A list aged exactly 30,000 ms would
  // still be taken, as the limit is inclusive; the second row is 30,001 ms old.
  it.each([
    { name: 'failed', ahead: () => Promise.reject(new Error('offline')), later: 0 },
    { name: 'older than it stays good for', ahead: () => list(1), later: AHEAD_FRESH_MS + 1 },
  ])('$name, is asked for again', async ({ ahead, later }) => {
    // Only `Date` is faked. It stands still until it is set, which makes the age of the list
    // exact.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The rejection is expected and swallowed here; the module still holds the failed request, and
    // the bloc falls back to a new one.
    await askPromosAhead(scriptedChttp(ahead).chttp).catch(() => undefined);
    vi.setSystemTime(Date.now() + later);
    const shell = scriptedChttp(() => list(7));
    const bloc = new PromoPopupBloc();
    bloc.ask(shell.chttp);
    await settle();
    expect(shownIds(bloc)).toEqual([7]);
    expect(shell.posted.map((p) => p.path)).toEqual(['/ads/available']);
  });

  it('is taken once: a second shell asks for its own', async () => {
    await askPromosAhead(scriptedChttp(() => list(1)).chttp);
    // Looking at the list does not take it, so the next line can still read it.
    expect(answeredAhead()).toBeInstanceOf(Object);
    const first = new PromoPopupBloc(answeredAhead());
    expect(shownIds(first)).toEqual([1]);
    const own = scriptedChttp(() => list(5));
    // `ask` clears the kept request before it checks its own state, so the list is gone even
    // though this bloc had no need of it.
    first.ask(own.chttp);
    await settle();
    // The first started with its list: it asks nothing and leaves nothing behind.
    expect(own.posted).toEqual([]);
    expect(answeredAhead()).toBeNull();
    const second = new PromoPopupBloc();
    const names = record(second);
    second.ask(own.chttp);
    await settle();
    // There is no loading state for the pop-up, so one load means one emission.
    expect(names).toEqual(['PromoPopupLoaded']);
    expect(shownIds(second)).toEqual([5]);
  });

  it('answered with no promos shows no pop-up', () => {
    // The constructor turns the list into a state itself, so neither `ask` nor any waiting is
    // needed.
    const bloc = new PromoPopupBloc(PromoModel.fromJson(list()));
    expect(bloc.state.constructor.name).toBe('PromoPopupNone');
  });
});
