/*
 * Checks that loads of the signed-in user are shared while one is in flight, per `Auth` object,
 * and start afresh afterwards. Each test gives its blocs a fake `Auth` with a spied
 * `loadSingleUser`, waits with `settle`, then counts calls and inspects states.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Auth } from '../../utils/auth';
import { UNAUTHORIZED } from '../../utils/exceptions';
import { User } from '../../model/user';
import { SingleUserBloc } from './single_user_bloc';
import { GetSingleUser } from './single_user_event';
import { SingleUserLoaded, SingleUserNotAuth } from './single_user_state';

/**
 * Lets a test decide when the request answers. The executor runs synchronously, so both functions
 * are assigned before the return.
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
 * A zero timeout fires only after the queued promise callbacks have run, chained ones included.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SingleUserBloc loads sharing one request in flight', () => {
  it('two loaders asking at once make one request and both get its answer; a later ask asks again', async () => {
    const answer = deferred<User>();
    const loadSingleUser = vi.fn(() => answer.promise);
    const auth = { loadSingleUser } as unknown as Auth;
    const page = new SingleUserBloc();
    const header = new SingleUserBloc();
    page.add(new GetSingleUser(auth));
    header.add(new GetSingleUser(auth));
    await settle();
    // The answer is still pending here, so the second bloc joined the first one's load: two
    // events, one call.
    expect(loadSingleUser).toHaveBeenCalledTimes(1);
    const user = User.fromJson({ status: 1, message: { title: 'ok', body: null }, data: null });
    answer.resolve(user);
    await settle();
    for (const bloc of [page, header]) {
      expect(bloc.state).toBeInstanceOf(SingleUserLoaded);
      expect((bloc.state as SingleUserLoaded).user).toBe(user);
    }
    loadSingleUser.mockResolvedValueOnce(user);
    page.add(new GetSingleUser(auth));
    await settle();
    expect(loadSingleUser).toHaveBeenCalledTimes(2);
  });

  it('a shared failure reaches both loaders, and the next ask is not stuck on it', async () => {
    // The rejection is created inside the call, so it has a handler from the start and each load
    // gets its own.
    const loadSingleUser = vi.fn(() => Promise.reject(UNAUTHORIZED));
    const auth = { loadSingleUser } as unknown as Auth;
    const a = new SingleUserBloc();
    const b = new SingleUserBloc();
    a.add(new GetSingleUser(auth));
    b.add(new GetSingleUser(auth));
    await settle();
    expect(loadSingleUser).toHaveBeenCalledTimes(1);
    expect(a.state).toBe(SingleUserNotAuth.instance);
    expect(b.state).toBe(SingleUserNotAuth.instance);
    a.add(new GetSingleUser(auth));
    await settle();
    // The in-flight entry is cleared on failure as well, so this ask makes call number two.
    expect(loadSingleUser).toHaveBeenCalledTimes(2);
  });

  it('loads of two different account stores do not share', async () => {
    // These promises stay pending, so both loads are in flight together and only the differing
    // `Auth` keys keep them apart.
    const one = { loadSingleUser: vi.fn(() => new Promise<User>(() => {})) } as unknown as Auth;
    const two = { loadSingleUser: vi.fn(() => new Promise<User>(() => {})) } as unknown as Auth;
    new SingleUserBloc().add(new GetSingleUser(one));
    new SingleUserBloc().add(new GetSingleUser(two));
    await settle();
    expect(one.loadSingleUser).toHaveBeenCalledTimes(1);
    expect(two.loadSingleUser).toHaveBeenCalledTimes(1);
  });
});
