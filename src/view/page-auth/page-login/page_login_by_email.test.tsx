/*
 * Tests the e-mail sign-in page from the typed text to what follows the reply. The login call is
 * faked, so a test can have it succeed, be refused, reject or stay open. A helper fills in the
 * form and presses the button, and the tests then look at what was sent, which page is showing and
 * whether the typed texts survived. The last test holds the reply back in order to see the loading
 * view, which exists only while the call runs.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageData } from '../../../model/message';
import { User } from '../../../model/user';
import { appPreferences } from '../../../platform/storage';
import { cleanupOverlays, renderPage } from '../widgets/test_harness';
import { LoginByEmailPage } from './page_login_by_email';

/**
 * Builds a User without data, so that status and title are what distinguish one answer from
 * another.
 */
const reply = (status: number, title: string) =>
  new User({ code: null, message: new MessageData(title, null), data: null, status });

afterEach(() => {
  cleanupOverlays();
});

/**
 * Waits for the name field when there is a name to type; the lookups after it then read the page
 * at once. An empty argument leaves its field untouched, so two empty ones press the button on a
 * fresh form.
 */
async function fill(name: string, password: string) {
  const user = userEvent.setup();
  if (name)
    await user.type(await screen.findByRole('textbox', { name: 'Username / Email / Nomor HP' }), name);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Masuk' }));
}

describe('e-mail sign-in', () => {
  it('refuses empty fields without a call', async () => {
    const login = vi.fn();
    renderPage(<LoginByEmailPage />, { auth: { login } });
    await fill('', '');
    expect(await screen.findByText('Username / Email / Nomor HP tidak boleh kosong')).toBeInTheDocument();
    expect(screen.getByText('Password tidak boleh kosong')).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
  });

  it('sends the name without surrounding blanks and the password as typed, then clears to the root gate', async () => {
    const login = vi.fn().mockResolvedValue(reply(1, 'Berhasil'));
    renderPage(<LoginByEmailPage />, { auth: { login } });
    await fill('  dina@kuvora.test ', ' rahasia 1 ');
    // The name loses its outer blanks, but the password keeps all of its own, since a blank may be
    // part of it.
    expect(login).toHaveBeenCalledWith('dina@kuvora.test', ' rahasia 1 ');
    expect(await screen.findByRole('heading', { name: 'root gate' })).toBeInTheDocument();
    // Looking among hidden elements as well shows that the starting page is gone from the stack
    // and not merely covered by the root gate.
    expect(screen.queryByRole('heading', { name: 'starting page', hidden: true })).toBeNull();
    expect(await appPreferences().getBool('withGoogle')).toBe(false);
  });

  // The answers cover a reply with status 0, a rejection with a plain text and a rejection with a
  // reply-like object; all must end in a readable reason. They are functions so that a rejected
  // promise comes into being only when login is called, and not unhandled while the table is
  // built.
  it.each([
    ['a refusal', () => Promise.resolve(reply(0, 'Password salah')), 'Password salah'],
    ['no connection', () => Promise.reject('No Internet'), 'No Internet'],
    [
      'an error reply',
      () => Promise.reject({ status: 0, message: { title: 'Akun tidak ditemukan' } }),
      'Akun tidak ditemukan',
    ],
  ])('after %s shows the reason and keeps the texts', async (_case, answer, shown) => {
    const login = vi.fn().mockImplementation(answer);
    renderPage(<LoginByEmailPage />, { auth: { login } });
    await fill('dina', 'salah123');
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // The form gives way to the loading view during the call, so the field is waited for and
    // looked up anew. Its text must have outlived that change.
    expect(await screen.findByRole('textbox', { name: 'Username / Email / Nomor HP' })).toHaveValue('dina');
    expect(screen.getByLabelText('Password')).toHaveValue('salah123');
  });

  it('shows the typed password only while the eye is open', async () => {
    const user = userEvent.setup();
    renderPage(<LoginByEmailPage />, { auth: {} });
    const field = await screen.findByLabelText('Password');
    await user.type(field, 'kuvora123');
    expect(field).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Tampilkan password' }));
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'text');
    // Opening the eye changes how the field shows its text and must not clear it.
    expect(screen.getByLabelText('Password')).toHaveValue('kuvora123');
  });
});

describe('the loading view', () => {
  it('replaces the form while the call runs', async () => {
    // Keeps the promise's resolve function so that the test can end the call when it chooses. The
    // promise runs its callback at once, so the real function has replaced the empty one before
    // the page is drawn.
    let finish: (u: User) => void = () => {};
    const login = vi.fn().mockReturnValue(new Promise<User>((r) => (finish = r)));
    renderPage(<LoginByEmailPage />, { auth: { login } });
    await fill('dina', 'kuvora123');
    expect(await screen.findByText('Mohon Tunggu...')).toBeInTheDocument();
    // Ending with a refusal leaves the user on this page, so the loading text must go because the
    // call is over and not because another page opened.
    finish(reply(0, 'Coba lagi'));
    await waitFor(() => expect(screen.queryByText('Mohon Tunggu...')).toBeNull());
  });
});
