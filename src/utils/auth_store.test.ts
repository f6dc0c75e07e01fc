/*
 * Checks how `Auth` keeps a signed-in session across two stores, plain preferences for the record
 * and a separate token store for the token, with in-memory fakes standing in for both. Replies go
 * in through `store`, or are set on `auth.user` and written with `writeRecord` when the writer's
 * own failure matters. The tests then look at the fakes' entries, at the log of preference writes,
 * or at what a reload gives back. Where the session in memory would hide what was really stored, a
 * second `Auth` is built over the same fakes. The last tests start two operations without awaiting
 * the first, to pin down their order.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../model/user';
import { replyJson, userJson } from '../model/user_fixture';
import { FakePreferences } from '../platform/storage/storage_fake';
import { FakeTokenStore } from '../platform/secure_storage/secure_storage_fake';
import { Auth, INCOMPLETE_RECORD } from './auth';

/**
 * The fakes are returned beside `auth` so that a test can seed them beforehand, inspect them
 * afterwards, or hand them to another `Auth` as a restart would.
 */
function setup() {
  const prefs = new FakePreferences();
  const tokens = new FakeTokenStore();
  const auth = new Auth({ preferences: prefs, tokenStore: tokens });
  return { prefs, tokens, auth };
}

/**
 * Record fields that come back as null when only the stores are read. `prizeWinTotal` belongs here
 * although it is written: its entry exists, but a reload does not use it.
 */
const NEVER_RELOADED = [
  'pointPending',
  'levelCode',
  'levelToCode',
  'levelTo',
  'levelToLogo',
  'prizeWinTotal',
  'power',
] as const;

/**
 * Resolves even when the reply carries no data, whereas `writeRecord` rejects on a missing user or
 * an incomplete record.
 */
async function store(auth: Auth, json: Record<string, unknown>) {
  await auth.adoptSession(User.fromJson(json));
}

/** The record writer itself, which `adoptSession` and the account calls use. */
const writeRecord = (auth: Auth): Promise<void> =>
  (auth as unknown as { _writeUserData(): Promise<void> })._writeUserData();

describe('the stored session', () => {
  it('an empty store: no session, onboarding not visited, "visited" left stored as false', async () => {
    const { auth, prefs } = setup();
    expect(await auth.loadUserAuth()).toBeNull();
    expect(auth.user).toBeNull();
    expect(await auth.isLoggedIn()).toBe(false);
    expect(await auth.isOnboardVisited()).toBe(false);
    // The fake holds values as text, hence 'false' and not the boolean.
    expect(prefs.entries.get('visited')).toBe('false');
  });

  it('isOnboardVisited reads a true left by an earlier installation once', async () => {
    const { auth, prefs } = setup();
    await prefs.setBool('visited', true);
    expect(await auth.isOnboardVisited()).toBe(true);
    // The first read uses the flag up: nothing else runs between the two calls, yet the answer
    // changes from true to false.
    expect(await auth.isOnboardVisited()).toBe(false);
  });

  it('stores a record, the token apart; a fresh start reloads it without the never-stored fields', async () => {
    const { auth, prefs, tokens } = setup();
    await store(auth, replyJson());
    expect(tokens.entries.get('token')).toBe('tok-abc');
    expect(prefs.entries.has('token')).toBe(false);
    expect(prefs.entries.get('refferalCode')).toBe('KUV7');
    expect(prefs.entries.get('prizeWinTotal')).toBe('2');

    // Shares the stores but holds no session in memory, so what it answers can only come from what
    // was written.
    const fresh = new Auth({ preferences: prefs, tokenStore: tokens });
    expect(await fresh.isLoggedIn()).toBe(true);
    const reloaded = await fresh.loadUserAuth();
    // The reply's own code, message and status are not restored. This null status is separate from
    // the record's status, which reloads as 1 below.
    expect(reloaded).toMatchObject({ code: null, message: null, status: null });
    expect(reloaded?.data?.token).toBe('tok-abc');
    const record = reloaded!.data!.user;
    expect(record).toMatchObject({ id: 7, fullName: 'Demo Kuvora', rankExperienceStatus: -1, status: 1 });
    for (const field of NEVER_RELOADED) expect(record[field]).toBeNull();
    expect(fresh.user).toBe(reloaded);
  });

  it('a reload of the session held in memory keeps the fields the store cannot give back', async () => {
    const { auth } = setup();
    await store(auth, replyJson());
    const held = auth.user!.data!.user;
    expect(await auth.isLoggedIn()).toBe(true);
    const record = auth.user!.data!.user;
    for (const field of NEVER_RELOADED) expect(record[field]).toEqual(held[field]);
    // Without this check the loop would also pass if the fields were null both before and after
    // the reload.
    expect(record.power).not.toBeNull();
  });

  // The round trip loses a distinction: a null photo reloads as '' and a null province id as 0, so
  // a reloaded record cannot tell none from empty.
  it('stores optional fields that are none as empty texts and zeros', async () => {
    const { auth } = setup();
    await store(
      auth,
      replyJson(userJson({ photo: null, email: undefined, province_id: null, google_link: null })),
    );
    const record = (await auth.loadUserAuth())!.data!.user;
    expect(record).toMatchObject({ photo: '', email: '', provinceId: 0, googleLink: 0, deletedAt: '' });
  });

  // Status is the exception to none becoming zero. Since 0 means a requested deletion, a null
  // status has to reload as null.
  it.each([
    ['none', null, null],
    ['0 (deletion requested)', 0, 0],
    ['-1', -1, -1],
  ])('a status of %s reloads as %s', async (_name, status, reloaded) => {
    const { auth, prefs } = setup();
    // If the writer merely skipped a null status, this 0 would survive and the first case would
    // reload as a deletion request.
    await prefs.setInt('status', 0); // left by an earlier session
    await store(auth, replyJson(userJson({ status })));
    expect((await auth.loadUserAuth())!.data!.user.status).toBe(reloaded);
  });

  it.each([
    ['a required field is none', replyJson(userJson({ full_name: null }))],
    ['the token is none', replyJson(userJson(), null)],
    ['the token is empty', replyJson(userJson(), '')],
  ])('when %s nothing of the record is written and the earlier session stays', async (_name, json) => {
    const { auth, prefs, tokens } = setup();
    await store(auth, replyJson(userJson({ id: 1, username: 'lama' }), 'old-token'));
    // Empties the log so that it shows the second write alone.
    prefs.raw.writes.length = 0;
    auth.user = User.fromJson(json);
    await expect(writeRecord(auth)).rejects.toBe(INCOMPLETE_RECORD);
    // The record and token are checked before the first of their entries is written, so a rejected
    // write cannot leave a mix of two sessions.
    expect(prefs.raw.writes).toEqual(['set visited']);
    const kept = (await auth.loadUserAuth())!.data!;
    expect(kept.token).toBe('old-token');
    expect(tokens.entries.get('token')).toBe('old-token');
    expect(kept.user).toMatchObject({ id: 1, username: 'lama', fullName: 'Demo Kuvora' });
  });

  it('a reply without data writes only "visited" and keeps the earlier session', async () => {
    const { auth, prefs } = setup();
    await store(auth, replyJson());
    prefs.raw.writes.length = 0;
    await store(auth, { message: { title: 'Password salah' }, data: null, status: 0 });
    expect(prefs.raw.writes).toEqual(['set visited']);
    expect((await auth.loadUserAuth())?.data?.user.id).toBe(7);
  });

  it('moves a token left in the plain preferences into the protected store', async () => {
    const { auth, prefs, tokens } = setup();
    await store(auth, replyJson());
    // Leaves the record in place but its token only in the plain preferences, the state the move
    // has to handle.
    tokens.entries.clear();
    await prefs.setString('token', 'legacy');
    expect((await auth.loadUserAuth())?.data?.token).toBe('legacy');
    expect(tokens.entries.get('token')).toBe('legacy');
    expect(prefs.entries.has('token')).toBe(false);
  });

  it('deletion removes the session and the token from both stores; "prizeWinTotal" stays', async () => {
    const { auth, prefs, tokens } = setup();
    await store(auth, replyJson());
    await auth.setWithGoogle(true);
    // Puts a second copy of the token in the plain preferences, so the deletion has to clear both
    // places.
    await prefs.setString('token', 'legacy');
    await auth._deleteUserData();
    expect(auth.user).toBeNull();
    expect(tokens.entries.size).toBe(0);
    expect([...prefs.entries.keys()].sort()).toEqual(['prizeWinTotal', 'visited', 'withGoogle']);
    // The Google flag is reset to false and its entry kept, unlike the record's entries, which are
    // removed.
    expect(prefs.entries.get('withGoogle')).toBe('false');
    expect(await auth.loadUserAuth()).toBeNull();
    // A second deletion changes nothing.
    await auth._deleteUserData();
    expect([...prefs.entries.keys()].sort()).toEqual(['prizeWinTotal', 'visited', 'withGoogle']);
  });

  it('"withGoogle" survives storing a record', async () => {
    const { auth } = setup();
    await auth.setWithGoogle(true);
    await store(auth, replyJson());
    expect(await auth.isWithGoogle()).toBe(true);
  });

  it('storing with no user fails after writing "visited"', async () => {
    const { auth, prefs } = setup();
    await expect(writeRecord(auth)).rejects.toThrow();
    expect(prefs.raw.writes).toEqual(['set visited']);
  });

  it('a reload asked for before a sign-out does not bring the ended session back', async () => {
    const { auth } = setup();
    await store(auth, replyJson());
    // A request's reload is under way when another request's 401 ends the session.
    const reload = auth.isLoggedIn();
    const remove = auth._deleteUserData();
    await Promise.all([reload, remove]);
    expect(auth.user).toBeNull();
    expect(await auth.isLoggedIn()).toBe(false);
  });

  // `knownSession` has three states: undefined while the stored state is unknown, null when there
  // is known to be no session, and otherwise the session itself.
  it('knows the session without a read only once a read, a sign-in or a sign-out has set it', async () => {
    const { auth, prefs, tokens } = setup();
    expect(auth.knownSession).toBeUndefined();
    await auth.loadUserAuth();
    expect(auth.knownSession).toBeNull();
    await store(auth, replyJson());
    expect(auth.knownSession?.data?.user.id).toBe(7);
    // A reply without a session says nothing of what the store holds.
    await store(auth, { message: { title: 'Password salah' }, data: null, status: 0 });
    expect(auth.knownSession).toBeUndefined();

    const fresh = new Auth({ preferences: prefs, tokenStore: tokens });
    const reading = fresh.isLoggedIn();
    // A read still under way does not count; the answer stays undefined until it finishes.
    expect(fresh.knownSession).toBeUndefined();
    await reading;
    expect(fresh.knownSession?.data?.user.id).toBe(7);
    await fresh._deleteUserData();
    expect(fresh.knownSession).toBeNull();
  });

  // The deletion is asked for second, so it must have the last word. If the two overlapped,
  // entries written after their removal would leave part of a record behind.
  it('writes and deletions do not interleave', async () => {
    const { auth, prefs } = setup();
    auth.user = User.fromJson(replyJson());
    const write = writeRecord(auth);
    const remove = auth._deleteUserData();
    await Promise.all([write, remove]);
    expect(prefs.entries.has('id')).toBe(false);
    expect(prefs.entries.has('username')).toBe(false);
  });
});
