/*
 * Renders the settings page, the account deletion widget and the e-mail code page in a real
 * Navigator, then checks what the user sees and which requests go out. The show helper mounts the
 * page under test at '/start' and gives '/' a heading of its own, so a return to the root can be
 * recognised. Session calls are answered by fakeAuth, and posts by fakeChttp, keyed by path. One
 * test uses a real Auth on fake storage instead, because it checks how a held reload and a newly
 * adopted session affect each other.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUser, User, UserClass } from '../../model/user';
import { setGoogleSignInForTests, type GoogleSignIn } from '../../platform/google_sign_in';
import type { CHttp } from '../../utils/api_helper';
import { Auth } from '../../utils/auth';
import { replyJson, userJson } from '../../model/user_fixture';
import { FakePreferences } from '../../platform/storage/storage_fake';
import { FakeTokenStore } from '../../platform/secure_storage/secure_storage_fake';
import { Navigator } from '../../utils/navigator';
import { ServicesProvider } from '../../utils/providers';
import { cleanupOverlays } from '../page-auth/widgets/test_harness';
import { DeleteAccountStateWidget } from '../widgets/delete_account_state_widget';
import { OTPChangeEmailPage } from './page_otp_change_email';
import { OptionsPage } from './page_options';
import { USERNAME_CHANGE_FALLBACK } from './widgets/username_sheet';

// Vitest hoists these calls above the imports, so the plain headings are in place before the pages
// under test load. A redirect is then recognised by one heading.
vi.mock('../page-intro/page_onboarding', () => ({ OnBoardingPage: () => <h1>onboarding</h1> }));
vi.mock('../page-auth/page-login/page_login_by_email', () => ({ LoginByEmailPage: () => <h1>login</h1> }));

/**
 * The given fields are spread last and so win over the defaults: signedIn({ id: 11 }) yields id 11
 * with the name 'dina', while signedIn({}) keeps id 7.
 */
const signedIn = (fields: ConstructorParameters<typeof UserClass>[0]) =>
  new User({
    code: null,
    message: null,
    data: new DataUser({ token: 'token-1', user: new UserClass({ id: 7, username: 'dina', ...fields }) }),
    status: null,
  });

/**
 * The message is an object even without a title, so envelope(0) carries a null title. A test that
 * needs a reply with no message at all writes that object out itself.
 */
const envelope = (status: number, title: string | null = null, data: unknown = null) => ({
  status,
  message: { title, body: null },
  data,
});

/**
 * Overrides replace the defaults of the same name. By default isLoggedIn answers true even after
 * the user has been deleted, so OptionsPage does not open the sign-in page unless a test replaces
 * it.
 */
function fakeAuth(user: User, overrides: Partial<Record<keyof Auth, unknown>> = {}) {
  const auth = {
    user,
    isLoggedIn: vi.fn(async () => true),
    isWithGoogle: vi.fn(async () => false),
    _deleteUserData: vi.fn(async () => {
      // Clears the user on the very object handed to the page, so a later read of auth.user finds
      // the session gone.
      auth.user = null as unknown as User;
    }),
    _writeUserData: vi.fn(async () => undefined),
    fetchLogout: vi.fn(async () => envelope(1, 'Berhasil keluar')),
    storeDeletionState: vi.fn(async () => undefined),
    ...overrides,
  };
  return auth;
}

/** A CHttp whose client answers each path with the given replies, in turn. */
function fakeChttp(answers: Record<string, unknown[]>) {
  const post = vi.fn(async (path: string) => {
    const list = answers[path];
    // A path without a prepared answer fails the request and names itself, instead of answering
    // undefined.
    if (!list || list.length === 0) throw new Error(`unexpected ${path}`);
    // The last reply is never removed: [a, b] answers a, then b from there on. Since shift changes
    // the caller's array, this also keeps the shared one-reply list in CHECK_OPEN intact between
    // tests.
    const next = list.length > 1 ? list.shift() : list[0];
    if (next instanceof Error || typeof next === 'string') throw next;
    // A function runs when the request arrives, so a test can change state first and then answer
    // or throw.
    if (typeof next === 'function') return { data: await (next as () => Promise<unknown>)() };
    return { data: next };
  });
  return { chttp: { getClient: async () => ({ post }) } as unknown as CHttp, post };
}

/**
 * A free change that is open now: with this reply the user-name sheet offers a button matching
 * 'Gratis'. The user-name test sets a priced, waiting reply against it.
 */
const CHECK_OPEN = {
  '/my/profile/username/update/cek': [
    envelope(1, 'Berhasil', { username: 'dina', change_username_cost: '0', status_available_at: 1 }),
  ],
};

/** Preferences whose reads can be held, so a reload of the session stays under way. */
class HeldPreferences extends FakePreferences {
  /**
   * Null lets integer reads through; otherwise they wait on this promise.
   */
  private gate: Promise<void> | null = null;
  private open: () => void = () => undefined;
  hold() {
    // The promise executor runs at once, so open already holds this gate's resolver when hold
    // returns. Release before holding again: a second hold replaces the resolver and strands the
    // readers of the first gate.
    this.gate = new Promise((resolve) => (this.open = resolve));
  }
  release() {
    // The gate goes first, so reads started from now on pass straight through, while those already
    // waiting are woken.
    this.gate = null;
    this.open();
  }
  /**
   * The value is read after the gate opens, so a held reload sees what the store contains by then,
   * not what it contained when the read was asked for.
   */
  override async getInt(key: string): Promise<number | null> {
    if (this.gate) await this.gate;
    return super.getInt(key);
  }
}

/**
 * A second call in one test mounts another tree beside the first, which is why such tests take the
 * last matching element. The scratch map is new per call, so nothing in it carries over.
 */
function show(page: React.ReactElement, auth: ReturnType<typeof fakeAuth> | Auth, chttp: CHttp) {
  const routes = {
    '/': () => <h1>root gate</h1>,
    '/start': () => page,
  };
  return render(
    <ServicesProvider services={{ auth: auth as unknown as Auth, chttp, appScratchMap: new Map() }}>
      <Navigator routes={routes} initialRoute="/start" history={false} />
    </ServicesProvider>,
  );
}

beforeEach(() => {
  // Here signIn returns undefined, which the page takes as no account chosen. Tests that link an
  // account install their own.
  setGoogleSignInForTests({ signIn: vi.fn(), signOut: vi.fn(async () => undefined) } as GoogleSignIn);
});
afterEach(() => {
  // Sheets and messages of one test must be gone before the next one searches the screen by text.
  cleanupOverlays();
  setGoogleSignInForTests(null);
});

describe('OptionsPage', () => {
  // A null and an empty e-mail both have to read as no e-mail. Id 11 is expected to match
  // RESTRICTED_ACCOUNT_ID, which hides the terms row but leaves the privacy row.
  it.each([
    ['an account with an e-mail', 'Ganti Email', true, { email: 'dina@kuvora.test' }],
    ['an account without one', 'Tambah Email', true, { email: null }],
    ['an empty e-mail', 'Tambah Email', true, { email: '' }],
    ['the restricted account', 'Ganti Email', false, { id: 11, email: 'x@y.z' }],
  ])('%s sees "%s", the terms row: %s', async (_what, emailRow, terms, fields) => {
    show(<OptionsPage />, fakeAuth(signedIn(fields)), fakeChttp(CHECK_OPEN).chttp);
    expect(await screen.findByRole('button', { name: emailRow })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Syarat dan Ketentuan' }) !== null).toBe(terms);
    expect(screen.getByRole('button', { name: 'Kebijakan Privasi' })).toBeInTheDocument();
  });

  it('a refused link shows its title and leaves the switch off; a refused unlink leaves it on', async () => {
    const user = userEvent.setup();
    const google = {
      signIn: vi.fn(async () => ({ email: 'a@gmail.com', id: 'g1', displayName: 'A', idToken: 't' })),
      signOut: vi.fn(async () => undefined),
    };
    setGoogleSignInForTests(google);
    // The 0 has to be explicit to start the switch off, as a missing googleLink counts as linked.
    const auth = fakeAuth(signedIn({ googleLink: 0 }), {
      linkWithGoogle: vi.fn(async () =>
        User.fromJson(envelope(0, 'Akun Google sudah terhubung dengan akun lain')),
      ),
    });
    show(<OptionsPage />, auth, fakeChttp(CHECK_OPEN).chttp);
    const toggle = await screen.findByRole('switch');
    await user.click(toggle);
    expect(await screen.findByText('Akun Google sudah terhubung dengan akun lain')).toBeInTheDocument();
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    // The token is the digest of tag, e-mail and Google id.
    expect((auth.linkWithGoogle as ReturnType<typeof vi.fn>).mock.calls[0][2]).toMatch(/^[0-9a-f]{32}$/);

    cleanupOverlays();
    const linked = fakeAuth(signedIn({ googleLink: 1 }), {
      unlinkGoogle: vi.fn(async () => User.fromJson(envelope(0, 'Gagal memutus'))),
    });
    show(<OptionsPage />, linked, fakeChttp(CHECK_OPEN).chttp);
    const on = (await screen.findAllByRole('switch')).at(-1)!;
    expect(on).toHaveAttribute('aria-checked', 'true');
    await user.click(on);
    expect(await screen.findByText('Gagal memutus')).toBeInTheDocument();
    expect(on).toHaveAttribute('aria-checked', 'true');
  });

  it('a 401 from the user-name check clears the session and opens the sign-in page alone', async () => {
    const auth = fakeAuth(signedIn({}));
    // Follows the user live, so the page's session check turns false once the failing request has
    // cleared it.
    auth.isLoggedIn = vi.fn(async () => auth.user !== null);
    const deleteUserData = auth._deleteUserData as ReturnType<typeof vi.fn<() => Promise<void>>>;
    const refused = new AxiosError(
      'Unauthorized',
      'ERR_BAD_REQUEST',
      undefined,
      {},
      {
        status: 401,
        statusText: '',
        headers: {},
        config: { headers: new AxiosHeaders() },
        data: { status: 0, message: null },
      },
    );
    const { chttp } = fakeChttp({
      '/my/profile/username/update/cek': [
        // What the HTTP client's 401 handler does before the caller sees the failure.
        (async () => {
          await deleteUserData();
          throw refused;
        }) as unknown,
      ],
    });
    show(<OptionsPage />, auth, chttp);
    expect(await screen.findByRole('heading', { name: 'login' })).toBeInTheDocument();
    // One deletion comes from the failing request and another from the page's own clean-up, so two
    // is the least to expect.
    expect(deleteUserData.mock.calls.length).toBeGreaterThanOrEqual(2);
    // The sign-in page must stand alone: a root, onboarding or settings heading would reveal a
    // second redirect or a page left on the stack.
    expect(screen.queryByRole('heading', { name: 'onboarding' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'root gate' })).toBeNull();
    expect(screen.queryByText('Pengaturan')).toBeNull();
  });

  it('a link reply stays the session when a reload asked for before it ends after it', async () => {
    const user = userEvent.setup();
    setGoogleSignInForTests({
      signIn: vi.fn(async () => ({ email: 'a@gmail.com', id: 'g1', displayName: 'A', idToken: 't' })),
      signOut: vi.fn(async () => undefined),
    });
    const prefs = new HeldPreferences();
    const tokens = new FakeTokenStore();
    const auth = new Auth({ preferences: prefs, tokenStore: tokens });
    // The session in force before linking: old token, link 0. These are the values a late reload
    // could bring back.
    await auth.adoptSession(User.fromJson(replyJson(userJson({ id: 7, google_link: 0 }), 'token-old')));
    const reply = User.fromJson({
      ...replyJson(userJson({ id: 7, google_link: 1 }), 'token-new'),
      message: { title: 'Akun Google terhubung', body: null },
    });
    // Only the request is replaced. adoptSession stays real, since its handling of the reply is
    // what the test checks.
    vi.spyOn(auth, 'linkWithGoogle').mockResolvedValue(reply);
    // The page's session check reads the store; it is held until the link reply has been taken.
    prefs.hold();
    show(<OptionsPage />, auth, fakeChttp(CHECK_OPEN).chttp);
    const toggle = await screen.findByRole('switch');
    await user.click(toggle);
    expect(await screen.findByText('Akun Google terhubung')).toBeInTheDocument();
    prefs.release();
    await waitFor(() => expect(tokens.entries.get('token')).toBe('token-new'));
    // Gives the released reload time to end, so the checks below would catch it putting
    // 'token-old' or link 0 back.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(auth.user?.data?.token).toBe('token-new');
    expect(auth.user?.data?.user.googleLink).toBe(1);
    // The fake store keeps the number as text, so '1' is expected here while the model has 1.
    expect(prefs.entries.get('googleLink')).toBe('1');
    expect(toggle).toHaveAttribute('aria-checked', 'true');
  });

  // The last column tells whether the device ends up signed out. 'Unauthorized' arrives as a
  // rejected string, not as a reply with a status, and must have the same outcome as an accepted
  // logout.
  it.each([
    ['a refused logout keeps the user signed in', async () => envelope(0, 'Gagal keluar'), false],
    ['a logout answered 401 signs the device out', async () => Promise.reject('Unauthorized'), true],
    ['an accepted logout signs out', async () => envelope(1, 'Berhasil keluar'), true],
  ])('%s', async (_what, answer, out) => {
    const user = userEvent.setup();
    const auth = fakeAuth(signedIn({}), { fetchLogout: vi.fn(answer) });
    show(<OptionsPage />, auth, fakeChttp(CHECK_OPEN).chttp);
    await user.click(await screen.findByRole('button', { name: 'Keluar Dari Aplikasi' }));
    await user.click(await screen.findByRole('button', { name: 'Yakin' }));
    if (out) {
      // Signed out: the session is deleted and the stack is back at the root gate, which then shows onboarding.
      expect(await screen.findByRole('heading', { name: 'root gate' })).toBeInTheDocument();
      expect(auth._deleteUserData).toHaveBeenCalled();
    } else {
      expect(await screen.findByText('Gagal keluar')).toBeInTheDocument();
      expect(auth._deleteUserData).not.toHaveBeenCalled();
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      // One match is the sheet's title. The second is the row's label, which returns only after
      // the spinner has been taken away.
      await waitFor(() => expect(screen.getAllByText('Keluar Dari Aplikasi').length).toBe(2));
    }
  });

  it('a refused user-name change without a title shows the fallback; a waiting one only closes', async () => {
    const user = userEvent.setup();
    const { chttp, post } = fakeChttp({
      ...CHECK_OPEN,
      '/my/profile/username/update': [{ status: 0 }],
    });
    show(<OptionsPage />, fakeAuth(signedIn({})), chttp);
    await user.click(await screen.findByRole('button', { name: 'Ganti Username' }));
    await user.click(await screen.findByRole('button', { name: /Gratis/ }));
    expect(await screen.findByText(USERNAME_CHANGE_FALLBACK)).toBeInTheDocument();
    // Nothing was typed, so the account's present name is what gets posted.
    expect(post).toHaveBeenCalledWith('/my/profile/username/update', { username: 'dina' });

    cleanupOverlays();
    // The cost is a number here, where CHECK_OPEN sends text. The reply gives no count of days, so
    // the sheet is expected to show '-' in its place.
    const waiting = fakeChttp({
      '/my/profile/username/update/cek': [
        envelope(1, 'Berhasil', { change_username_cost: 500, status_available_at: 0 }),
      ],
    });
    show(<OptionsPage />, fakeAuth(signedIn({})), waiting.chttp);
    await user.click((await screen.findAllByRole('button', { name: 'Ganti Username' })).at(-1)!);
    expect(await screen.findByText(/dapat diganti dalam/)).toHaveTextContent('- hari lagi');
    await user.click(screen.getByRole('button', { name: /500/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Tapping the priced button during the waiting time closes the sheet and must not send the
    // change.
    expect(waiting.post).not.toHaveBeenCalledWith('/my/profile/username/update', expect.anything());
  });
});

describe('DeleteAccountStateWidget', () => {
  it('a refused cancellation brings the content back; an accepted one stores status 1 and opens the gate', async () => {
    const user = userEvent.setup();
    // Refused first, accepted second. The user in the accepted reply has no dates, which is why
    // storeDeletionState is expected to get empty strings.
    const cancel = vi
      .fn()
      .mockResolvedValueOnce(envelope(0, 'Belum bisa dibatalkan'))
      .mockResolvedValueOnce(envelope(1, 'Penghapusan akun dibatalkan', { user: { user: {} } }));
    const auth = fakeAuth(signedIn({ status: 0 }), { cancelDeleteAccount: cancel });
    show(<DeleteAccountStateWidget fromSettings={false} />, auth, fakeChttp({}).chttp);
    await user.click(await screen.findByRole('button', { name: 'Batalkan Penghapusan Akun' }));
    expect(await screen.findByText('Belum bisa dibatalkan')).toBeInTheDocument();
    // Finding the button again proves that the refusal restored the content.
    await user.click(await screen.findByRole('button', { name: 'Batalkan Penghapusan Akun' }));
    expect(await screen.findByRole('heading', { name: 'root gate' })).toBeInTheDocument();
    expect(auth.storeDeletionState).toHaveBeenCalledWith({ deleteRequestAt: '', deletedAt: '', status: 1 });
  });

  it('a cancellation answered "Unauthorized" logs out', async () => {
    const user = userEvent.setup();
    const auth = fakeAuth(signedIn({ status: 0 }), {
      cancelDeleteAccount: vi.fn(async () => Promise.reject('Unauthorized')),
    });
    show(<DeleteAccountStateWidget fromSettings />, auth, fakeChttp({}).chttp);
    await user.click(await screen.findByRole('button', { name: 'Batalkan Penghapusan Akun' }));
    // fetchLogout accepts by default, so the rejected cancellation is followed through a whole
    // logout back to the root.
    expect(await screen.findByRole('heading', { name: 'root gate' })).toBeInTheDocument();
    expect(auth.fetchLogout).toHaveBeenCalled();
    expect(auth._deleteUserData).toHaveBeenCalled();
  });
});

describe('OTPChangeEmailPage', () => {
  it('checks a four-digit code once until it changes, and stays after a wrong one', async () => {
    const user = userEvent.setup();
    // Only the first of the two requests has an answer prepared, as a refused code must not reach
    // the finishing one.
    const { chttp, post } = fakeChttp({
      '/my/profile/email/update/two': [envelope(0, 'Kode OTP salah')],
    });
    show(<OTPChangeEmailPage email="baru@kuvora.test" />, fakeAuth(signedIn({})), chttp);
    const field = await screen.findByLabelText('Kode verifikasi');
    await user.type(field, '123');
    expect(post).not.toHaveBeenCalled();
    await user.type(field, '4');
    expect(await screen.findByText('Kode OTP salah')).toBeInTheDocument();
    await act(async () => {
      // Repeats the input event with '1234' unchanged, which must not send the code twice.
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/my/profile/email/update/two', {
      email: 'baru@kuvora.test',
      otp: '1234',
    });
    // Backspace leaves '123' and the 5 makes '1235', a changed code, so a second request is due.
    // The single prepared reply answers it as well.
    await user.type(field, '{Backspace}5');
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
  });
});
