// How every state holder ends for each kind of answer, and which answer wins when requests overlap.
import { describe, expect, it } from 'vitest';
import type { Auth } from '../utils/auth';
import type { Bloc } from '../utils/bloc';
import { FriendBloc } from './friend-bloc/friend_bloc';
import { GetFriend } from './friend-bloc/friend_event';
import { FunFactsPantunBloc } from './fun-fact-pantun-bloc/fun_fact_pantun_bloc';
import { GetFunFactsPantun } from './fun-fact-pantun-bloc/fun_fact_pantun_event';
import { FunFactBloc } from './funfacts-bloc/fun_fact_bloc';
import { GetDetailFunFact, GetFunFactCaraousel } from './funfacts-bloc/fun_fact_event';
import { GameBloc } from './game-bloc/game_bloc';
import { GetListGame } from './game-bloc/game_event';
import { NotificationMainBloc } from './notification-main-bloc/notification_main_bloc';
import { GetNotificationMain } from './notification-main-bloc/notification_main_event';
import { NotificationMainLoaded } from './notification-main-bloc/notification_main_state';
import { PromoBloc } from './promo-bloc/promo_bloc';
import { GetPromo } from './promo-bloc/promo_event';
import { PromoPopupBloc } from './promo-popup-bloc/promo_popup_bloc';
import { GetPromoPopup } from './promo-popup-bloc/promo_popup_event';
import { QuizBloc } from './quiz-bloc/quiz_bloc';
import { GetDailyEvent } from './quiz-bloc/quiz_event';
import { ReferralUserBloc } from './referral-user-bloc/referral_user_bloc';
import { GetReferralUser } from './referral-user-bloc/referral_user_event';
import { RegionBloc } from './region-bloc/region_bloc';
import { GetRegionList } from './region-bloc/region_event';
import { RegionLoaded } from './region-bloc/region_state';
import { RegionPostalBloc } from './region-postal-bloc/region_postal_bloc';
import { GetRegionByPostalCode } from './region-postal-bloc/region_postal_event';
import { RegisterProfesiBloc } from './register-profesi-bloc/register_profesi_bloc';
import { GetRegisterProfesi } from './register-profesi-bloc/register_profesi_event';
import { RegisterProfesiLoaded } from './register-profesi-bloc/register_profesi_state';
import { SingleUserBloc } from './single-user-bloc/single_user_bloc';
import { GetSingleUser } from './single-user-bloc/single_user_event';
import { TreasureChestListBloc } from './treasure-chest-list-bloc/treasure_chest_list_bloc';
import { GetTreasureChestList } from './treasure-chest-list-bloc/treasure_chest_list_event';
import { deferred, envelope, record, scriptedChttp, settle } from './bloc_test_support';

/**
 * The rows of both tables hold blocs of unrelated event and state types, so each factory casts to
 * this one shape. Events are `unknown` because a row builds its own event, and states are `object`
 * so that `record` can read their class name.
 */
type AnyBloc = Bloc<unknown, object>;
/**
 * The key that is present decides the outcome, not its value, so `{ ok: undefined }` would still
 * be a success. What is rejected can be a plain string, an Error or a decoded map, since the rows
 * use all three.
 */
type Answer = { ok: unknown } | { fail: unknown };

/** Runs one event whose request gets `answer`; gives the emitted state names and the last state. */
async function runOnce(
  make: () => AnyBloc,
  event: (answer: () => Promise<unknown>) => unknown,
  answer: Answer,
) {
  // A fresh bloc for each run, so no state or list is carried over from the row before.
  const bloc = make();
  // Subscribed before the event is added, otherwise the loading state could go out unseen. The
  // initial state is not among the names: the rows expect their lists to begin with what the event
  // causes.
  const names = record(bloc);
  // The promise is made inside the callback, so a rejection comes into being only when the bloc
  // makes its request and is there to handle it. A row that sends no request, such as the article
  // without an id, never creates its answer at all.
  bloc.add(event(() => ('ok' in answer ? Promise.resolve(answer.ok) : Promise.reject(answer.fail))));
  // The answers are settled promises, so their follow-up steps run before the zero timer of
  // `settle` fires. A holder that waited on a longer timer of its own would not be finished here.
  await settle();
  // Both fields are optional in the cast because just some of the error states have them; on the
  // others they read as undefined.
  const last = bloc.state as { message?: unknown; failure?: unknown };
  return { names, last };
}

/** An event that posts through a scripted CHttp whose every POST gets the answer. */
const viaChttp =
  (make: (chttp: ReturnType<typeof scriptedChttp>['chttp']) => unknown) => (answer: () => Promise<unknown>) =>
    make(scriptedChttp(() => answer()).chttp);

/**
 * A refusal as the client rejects with it: a plain map, not an Error. Rows that check a text
 * expect the title inside `message`, here "Ditolak layanan". The same object is shared by several
 * rows and compared by identity further down, so it must not be changed.
 */
const refusedMap = { status: 0, message: { title: 'Ditolak layanan', body: null } };
/**
 * A paged reply nests twice: the envelope's `data` is the page, and the page's own `data` is the
 * list. `page([])` therefore gives `total` 0 with the empty list at `data.data`.
 */
const page = (data: unknown[]) => envelope({ current_page: 1, total: data.length, data });
/**
 * Written out instead of built by `envelope`, because its `message` is null. The row expects the
 * loaded state, so a null message has to pass as a good reply.
 */
const pantun = { status: 1, message: null, data: { word: 'Pantun' } };

// [bloc, case, answer, states emitted, the final state's text]
const cases: [
  string,
  string,
  () => AnyBloc,
  (a: () => Promise<unknown>) => unknown,
  Answer,
  string[],
  unknown,
][] = [
  [
    'FriendBloc',
    'a profile',
    () => new FriendBloc() as AnyBloc,
    viaChttp((c) => new GetFriend(c, 77)),
    { ok: envelope({ token: null, user: { id: 77, username: 'dewi' } }) },
    ['FriendLoading', 'FriendLoaded'],
    undefined,
  ],
  [
    'FriendBloc',
    'a reply without "data"',
    () => new FriendBloc() as AnyBloc,
    viaChttp((c) => new GetFriend(c, 77)),
    { ok: { status: 1, message: { title: 'ok', body: null } } },
    ['FriendLoading', 'FriendError'],
    undefined,
  ],
  [
    'FriendBloc',
    'a body that is not a user envelope',
    () => new FriendBloc() as AnyBloc,
    viaChttp((c) => new GetFriend(c, 77)),
    { ok: { status: 1, data: { user: { id: 'tujuh' } } } },
    ['FriendLoading', 'FriendError'],
    undefined,
  ],
  [
    'FriendBloc',
    'Network Error',
    () => new FriendBloc() as AnyBloc,
    viaChttp((c) => new GetFriend(c, 77)),
    { fail: new Error('Network Error') },
    ['FriendLoading', 'FriendError'],
    undefined,
  ],
  [
    'GameBloc',
    'a page',
    () => new GameBloc() as AnyBloc,
    viaChttp((c) => new GetListGame(c, 1, true)),
    { ok: page([]) },
    ['ListGameLoading', 'ListGameLoaded'],
    undefined,
  ],
  [
    'GameBloc',
    'Unauthorized',
    () => new GameBloc() as AnyBloc,
    viaChttp((c) => new GetListGame(c, 1, true)),
    { fail: 'Unauthorized' },
    ['ListGameLoading', 'ListGameNoAuth'],
    undefined,
  ],
  [
    'GameBloc',
    'Update Required',
    () => new GameBloc() as AnyBloc,
    viaChttp((c) => new GetListGame(c, 1, true)),
    { fail: 'Update Required' },
    ['ListGameLoading', 'ListGameUpdateApp'],
    undefined,
  ],
  [
    'GameBloc',
    'a refusal map',
    () => new GameBloc() as AnyBloc,
    viaChttp((c) => new GetListGame(c, 1, true)),
    { fail: refusedMap },
    ['ListGameLoading', 'ListGameError'],
    'Ditolak layanan',
  ],
  [
    'SingleUserBloc',
    'Unauthorized',
    () => new SingleUserBloc() as AnyBloc,
    (a) => new GetSingleUser({ loadSingleUser: a } as unknown as Auth),
    { fail: 'Unauthorized' },
    ['SingleUserLoading', 'SingleUserNotAuth'],
    undefined,
  ],
  [
    'SingleUserBloc',
    'Update Required',
    () => new SingleUserBloc() as AnyBloc,
    (a) => new GetSingleUser({ loadSingleUser: a } as unknown as Auth),
    { fail: 'Update Required' },
    ['SingleUserLoading', 'SingleUserUpdateApp'],
    undefined,
  ],
  [
    'SingleUserBloc',
    'No Internet',
    () => new SingleUserBloc() as AnyBloc,
    (a) => new GetSingleUser({ loadSingleUser: a } as unknown as Auth),
    { fail: 'No Internet' },
    ['SingleUserLoading', 'SingleUserError'],
    'No Internet',
  ],
  [
    'NotificationMainBloc',
    'Not connected',
    () => new NotificationMainBloc() as AnyBloc,
    viaChttp((c) => new GetNotificationMain(c, false)),
    { fail: 'Not connected' },
    ['NotificationMainLoading', 'NotificationMainError'],
    'Not connected',
  ],
  [
    'FunFactsPantunBloc',
    'a rhyme',
    () => new FunFactsPantunBloc() as AnyBloc,
    viaChttp((c) => new GetFunFactsPantun(c)),
    { ok: pantun },
    ['FunFactsPantunLoading', 'FunFactsPantunLoaded'],
    undefined,
  ],
  [
    'FunFactBloc carousel',
    'any failure',
    () => new FunFactBloc() as AnyBloc,
    viaChttp((c) => new GetFunFactCaraousel(c)),
    { fail: 'No Internet' },
    ['FunFactCarouselLoading', 'FunFactCarouselError'],
    'Terjadi kesalahan saat terhubung dengan server',
  ],
  [
    'FunFactBloc article',
    'a refusal map',
    () => new FunFactBloc() as AnyBloc,
    viaChttp((c) => new GetDetailFunFact(c, 3)),
    { fail: refusedMap },
    ['DetailFunFactLoading', 'DetailFunFactError'],
    'Ditolak layanan',
  ],
  [
    'FunFactBloc article',
    'no article id',
    () => new FunFactBloc() as AnyBloc,
    viaChttp((c) => new GetDetailFunFact(c, null)),
    { ok: {} },
    ['DetailFunFactLoading', 'DetailFunFactError'],
    'Empty article id',
  ],
  [
    'PromoBloc',
    'any failure',
    () => new PromoBloc() as AnyBloc,
    viaChttp((c) => new GetPromo(c)),
    { fail: 'No Internet' },
    ['GetPromoLoading', 'GetPromoError'],
    'Terjadi kesalahan saat terhubung dengan server',
  ],
  [
    'PromoPopupBloc',
    'an empty list',
    () => new PromoPopupBloc() as AnyBloc,
    viaChttp((c) => new GetPromoPopup(c)),
    { ok: page([]) },
    ['PromoPopupNone'],
    undefined,
  ],
  [
    'PromoPopupBloc',
    'any failure',
    () => new PromoPopupBloc() as AnyBloc,
    viaChttp((c) => new GetPromoPopup(c)),
    { fail: 'Unauthorized' },
    ['PromoPopupNone'],
    undefined,
  ],
  [
    'QuizBloc',
    'any failure',
    () => new QuizBloc() as AnyBloc,
    viaChttp((c) => new GetDailyEvent(c, 'asia/jakarta', 7)),
    { fail: 'No Internet' },
    ['DailyEventLoading', 'DailyEventError'],
    'Terjadi kesalahan saat terhubung dengan server No Internet',
  ],
  [
    'TreasureChestListBloc',
    'any failure',
    () => new TreasureChestListBloc() as AnyBloc,
    viaChttp((c) => new GetTreasureChestList(c)),
    { fail: 'Unauthorized' },
    ['TreasureChestListLoading', 'TreasureChestListError'],
    'Terjadi kesalahan saat terhubung dengan server',
  ],
  [
    'ReferralUserBloc',
    'any failure',
    () => new ReferralUserBloc() as AnyBloc,
    viaChttp((c) => new GetReferralUser(c, 1, true)),
    { fail: 'No Internet' },
    ['ReferralUserLoading', 'ReferralUserError'],
    'Terjadi kesalahan saat berkomunikasi dengan server',
  ],
  [
    'RegionBloc',
    'Update Required',
    () => new RegionBloc() as AnyBloc,
    (a) => new GetRegionList('province', null, { fetchProvince: a } as never),
    { fail: 'Update Required' },
    ['RegionLoading', 'RegionUpdateApp'],
    undefined,
  ],
  [
    'RegionBloc',
    'a refusal map',
    () => new RegionBloc() as AnyBloc,
    (a) => new GetRegionList('province', null, { fetchProvince: a } as never),
    { fail: refusedMap },
    ['RegionLoading', 'RegionError'],
    'Ditolak layanan',
  ],
  [
    'RegisterProfesiBloc',
    'Update Required',
    () => new RegisterProfesiBloc() as AnyBloc,
    (a) => new GetRegisterProfesi({ fetchProfesi: a } as never),
    { fail: 'Update Required' },
    ['RegisterProfesiLoading', 'RegisterProfesiUpdateApp'],
    undefined,
  ],
  [
    'RegisterProfesiBloc',
    'an error',
    () => new RegisterProfesiBloc() as AnyBloc,
    (a) => new GetRegisterProfesi({ fetchProfesi: a } as never),
    { fail: new Error('"data" is not a list') },
    ['RegisterProfesiLoading', 'RegisterProfesiError'],
    '"data" is not a list',
  ],
  [
    'RegionPostalBloc',
    'a refusal map',
    () => new RegionPostalBloc() as AnyBloc,
    (a) => new GetRegionByPostalCode('10110', { fetchRegionByPostalCode: a } as never),
    { fail: refusedMap },
    ['RegionPostalLoading', 'RegionPostalError'],
    undefined,
  ],
];

// One test for each row, all of them with a single event on a bloc of its own; overlapping
// requests are played out in the second table.
describe('how each state holder ends', () => {
  // The two `%s` take the first two columns, as in "FriendBloc, a profile". Those columns serve
  // the title alone, hence the underscores.
  it.each(cases)('%s, %s', async (_bloc, _case, make, event, answer, states, text) => {
    const { names, last } = await runOnce(make, event, answer);
    // The whole list is compared in order, so a missing, extra or repeated state fails the row.
    // PromoPopupBloc, for example, must give just `PromoPopupNone`, with no loading state before
    // it.
    expect(names).toEqual(states);
    // An undefined text means "not checked", not "must be absent". A row whose final state does
    // have a message can leave it undefined and still pass.
    if (text !== undefined) expect(last.message).toBe(text);
  });

  // The table looks at `message` alone, and its postal row leaves that unchecked, so what the
  // state carries in `failure` needs a test of its own.
  it('the postal lookup hands the refusal map itself to the form', async () => {
    // The same bloc, event and answer as the postal row of the table; here the last state is
    // wanted and the names are ignored.
    const { last } = await runOnce(
      () => new RegionPostalBloc() as AnyBloc,
      (a) => new GetRegionByPostalCode('10110', { fetchRegionByPostalCode: a } as never),
      { fail: refusedMap },
    );
    // `toBe` compares identity: a copy with equal fields, or the title taken out as text, would
    // fail.
    expect(last.failure).toBe(refusedMap);
  });
});

// The holders whose requests may overlap: an older answer that arrives last is dropped.
const regions = (name: string) => ({ data: [{ id: 1, province: name }] });
/**
 * As with the regions, both replies of a race use id 1 and differ in the name alone, so the name
 * shown tells which reply won.
 */
const professions = (name: string) => ({ data: [{ id: 1, profession: name }] });
/**
 * The name goes into the outer `message.title`, which is what the reader of the race table looks
 * at. The inner envelope has the fixed title "ok", and both lists stay empty because their content
 * plays no part in the race.
 */
const inbox = (title: string) => ({
  status: 1,
  message: { title, body: null },
  data: envelope({ latest: { data: [] }, oldest: { data: [] } }),
});

/**
 * Each row gives the bloc's name, its factory, the event builder, the reply for a given name and a
 * reader of the name on show. The reader returns null for a state other than the loaded one, so a
 * race that ends in loading or error cannot match the expected name.
 */
const races: [
  string,
  () => AnyBloc,
  (a: () => Promise<unknown>) => unknown,
  (name: string) => unknown,
  (s: object) => unknown,
][] = [
  [
    'RegionBloc',
    () => new RegionBloc() as AnyBloc,
    (a) => new GetRegionList('province', null, { fetchProvince: a } as never),
    regions,
    (s) => (s instanceof RegionLoaded ? s.items[0].name : null),
  ],
  [
    'RegisterProfesiBloc',
    () => new RegisterProfesiBloc() as AnyBloc,
    (a) => new GetRegisterProfesi({ fetchProfesi: a } as never),
    professions,
    (s) => (s instanceof RegisterProfesiLoaded ? s.items[0].profession : null),
  ],
  [
    'NotificationMainBloc',
    () => new NotificationMainBloc() as AnyBloc,
    viaChttp((c) => new GetNotificationMain(c, true)),
    inbox,
    (s) => (s instanceof NotificationMainLoaded ? s.model.message.title : null),
  ],
];

// Three rows with two kinds of late arrival each make six tests.
describe.each(races)('%s: newest answer wins', (_name, make, event, reply, shown) => {
  // A late answer must not replace newer data, and a late failure must not put an error over it.
  // `as const` keeps the two words as literal types for the comparison below.
  it.each(['answer', 'failure'] as const)('an older %s arriving last changes nothing', async (kind) => {
    // One bloc takes both events, since the race is between two requests of the same holder.
    const bloc = make();
    // Neither request ends until the test says so, which makes the order of arrival the test's
    // choice and not a matter of timing.
    const old = deferred<unknown>();
    const fresh = deferred<unknown>();
    bloc.add(event(() => old.promise));
    // Gives the first event time to reach its open promise, so that the second one really overlaps
    // a running request.
    await settle();
    // The second event comes while the first is still unanswered; from here on the first is the
    // outdated one.
    bloc.add(event(() => fresh.promise));
    await settle();
    // The newer request is answered first, with "Baru" as its name.
    fresh.resolve(reply('Baru'));
    // Lets "Baru" reach the state before the old request ends. Without this wait both replies
    // would pass through the holder together instead of one after the other.
    await settle();
    // The outdated request ends last, either with a complete reply named "Lama" or with a
    // rejection.
    if (kind === 'answer') old.resolve(reply('Lama'));
    else old.reject('No Internet');
    // The late arrival has to run through the holder before the check; otherwise the test would
    // pass without having tried it.
    await settle();
    // "Lama" here would mean the older answer overwrote the newer one, and null that its failure,
    // or another state, took the place of the loaded one.
    expect(shown(bloc.state)).toBe('Baru');
  });
});
