/*
 * Covers the three pages of the password reset: the validators first as plain functions, then each
 * page on its own with faked service calls. The pages are drawn by a shared harness that takes the
 * auth methods a test needs, so a test decides whether a call succeeds, is refused or never ends.
 * One test replaces the clock to step through the resend countdown. Open overlays and the clock
 * are shared by all tests, so both are put back after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageData } from '../../../model/message';
import { User } from '../../../model/user';
import { cleanupOverlays, renderPage } from '../widgets/test_harness';
import {
  FinishingPasswordPage,
  validateConfirmPassword,
  validateNewPassword,
} from './page_finishing_password';
import { ForgotPasswordPage, validateResetEmail } from './page_forgot_password';
import { VerifyOTPPasswordPage } from './page_verify_otp_password';

vi.mock('../../page-home/widgets/home_widget', () => ({ HomeWidget: () => <h1>home shell</h1> }));

afterEach(() => {
  // The countdown test fakes the clock. Left faked, it would stall the timed waits of the tests
  // that follow.
  vi.useRealTimers();
  cleanupOverlays();
});

const ok = { status: 1, message: { title: 'Berhasil' } };
/**
 * A refusal is an ordinary reply with status 0, not a rejected promise, so it takes the page's
 * else branch and not its catch.
 */
const refused = (title: string) => ({ status: 0, message: { title } });

describe('the reset validators', () => {
  // The leading blank fails because the address is not trimmed. A domain without a dot passes.
  it.each([
    ['', 'Email tidak boleh kosong'],
    [' dina@kuvora.test', 'Format email salah'],
    ['dina@kuvora', null],
  ])('e-mail %j', (email, message) => expect(validateResetEmail(email)).toBe(message));

  // The last two columns are the messages for the new password and for the confirmation. In the
  // second row both texts are the same seven letters, the one case in which the confirmation
  // reports its length; in the fourth the confirmation is short too, but the mismatch is found
  // first.
  it.each([
    ['', 'x', 'Password baru tidak boleh kosong', 'Konfirmasi password tidak sesuai.'],
    ['abcdefg', 'abcdefg', 'Password kurang dari 8 karakter', 'Konfirmasi Password kurang dari 8 karakter'],
    ['abcdefgh', 'abcdefgh', null, null],
    ['abcdefgh', 'abc', null, 'Konfirmasi password tidak sesuai.'],
    ['abcdefgh', '', null, 'Konfirmasi password tidak boleh kosong'],
  ])('new %j, confirmation %j', (password, confirm, first, second) => {
    expect(validateNewPassword(password)).toBe(first);
    expect(validateConfirmPassword(confirm, password)).toBe(second);
  });
});

describe('the e-mail page', () => {
  it('sends the address as typed and opens the code page; a refusal keeps the text', async () => {
    const user = userEvent.setup();
    // The first call is refused and the second accepted, so one page goes through both outcomes in
    // order.
    const forgotPassword = vi
      .fn()
      .mockResolvedValueOnce(refused('Email tidak terdaftar'))
      .mockResolvedValueOnce(ok);
    renderPage(<ForgotPasswordPage />, { auth: { forgotPassword } });
    await user.type(await screen.findByRole('textbox', { name: 'Email' }), 'dina@kuvora.test');
    await user.click(screen.getByRole('button', { name: 'Kirim' }));
    expect(await screen.findByText('Email tidak terdaftar')).toBeInTheDocument();
    // Because the text is kept, the next tap sends the same address without typing it again.
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue('dina@kuvora.test');
    await user.click(screen.getByRole('button', { name: 'Kirim' }));
    // The code page sets the address in a strong element. The selector proves that this page is
    // open, as the e-mail page holds the address as a field value.
    expect(await screen.findByText('dina@kuvora.test', { selector: 'strong' })).toBeInTheDocument();
    expect(forgotPassword).toHaveBeenLastCalledWith('dina@kuvora.test');
  });

  it('sends once however often the busy button is tapped', async () => {
    const user = userEvent.setup();
    // A promise that never settles keeps the page busy for the whole test, so the later taps all
    // fall into the busy time.
    const forgotPassword = vi.fn().mockReturnValue(new Promise(() => {}));
    renderPage(<ForgotPasswordPage />, { auth: { forgotPassword } });
    await user.type(await screen.findByRole('textbox', { name: 'Email' }), 'dina@kuvora.test');
    const button = screen.getByRole('button', { name: 'Kirim' });
    await user.click(button);
    await user.click(button);
    await user.click(button);
    expect(forgotPassword).toHaveBeenCalledTimes(1);
  });
});

describe('the code page', () => {
  it('checks once at the fourth digit, and a refused code stays in the cells', async () => {
    const forgotPasswordVerifyOTP = vi.fn().mockResolvedValue(refused('Kode OTP salah'));
    renderPage(<VerifyOTPPasswordPage email="dina@kuvora.test" />, { auth: { forgotPasswordVerifyOTP } });
    const field = await screen.findByRole('textbox', { name: 'Kode verifikasi' });
    // The change event sets the whole text in one step. Three digits are one short of the check,
    // which is why no call may have been made yet.
    fireEvent.change(field, { target: { value: '123' } });
    expect(forgotPasswordVerifyOTP).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '1234' } });
    expect(await screen.findByText('Kode OTP salah')).toBeInTheDocument();
    // The refusal ends the busy time while all four digits are still in place; that alone must not
    // send the code again.
    expect(forgotPasswordVerifyOTP).toHaveBeenCalledTimes(1);
    expect(forgotPasswordVerifyOTP).toHaveBeenCalledWith('dina@kuvora.test', '1234');
    expect(screen.getAllByTestId('otp-cell').map((c) => c.textContent)).toEqual(['1', '2', '3', '4']);
  });

  it('takes digits only, at most four', async () => {
    // The text below leaves four digits, which starts a check. The pending promise holds it there,
    // so no reply can alter the page before the field is read.
    renderPage(<VerifyOTPPasswordPage email="a@b.c" />, {
      auth: { forgotPasswordVerifyOTP: vi.fn(() => new Promise<Record<string, unknown>>(() => {})) },
    });
    const field = await screen.findByRole('textbox', { name: 'Kode verifikasi' });
    // The digits in this text are 1, 2, 3, 4 and 5. The other characters are dropped and the fifth
    // digit is cut off, which leaves 1234.
    fireEvent.change(field, { target: { value: '1a2-3 45' } });
    expect(field).toHaveValue('1234');
  });

  it('counts down one step a second, offers a resend at 60 and restarts after an accepted one', async () => {
    // The clock has to be faked before the page is drawn, or the countdown would start on the real
    // one. From here on the lookups read the page at once, since a waiting one would depend on
    // timers that no longer run by themselves.
    vi.useFakeTimers();
    const forgotPasswordResendOTP = vi.fn().mockResolvedValue(ok);
    renderPage(<VerifyOTPPasswordPage email="dina@kuvora.test" />, { auth: { forgotPasswordResendOTP } });
    expect(screen.getByText('1 Menit')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('59 Detik')).toBeInTheDocument();
    // 1 + 58 = 59 of the 60 seconds have now passed, so one is left. The next step brings the
    // resend button.
    await act(() => vi.advanceTimersByTimeAsync(58_000));
    expect(screen.getByText('1 Detik')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(screen.getByRole('button', { name: 'Kirim Ulang' }));
    // Moves no time forward but lets the resolved reply be handled, so the restart has happened
    // before the page is read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(forgotPasswordResendOTP).toHaveBeenCalledWith('dina@kuvora.test');
    expect(screen.getByText('1 Menit')).toBeInTheDocument();
    // Two seconds after the restart the text is 58 again, which shows that the countdown is
    // running and was not merely reset.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('58 Detik')).toBeInTheDocument();
  });
});

describe('the new-password page', () => {
  it('sends both passwords with the code and shows the success page', async () => {
    const user = userEvent.setup();
    // This page reads status and message from the reply directly, so the mock answers with a real
    // User instead of the plain object used above.
    const forgotPasswordFinishing = vi
      .fn()
      .mockResolvedValue(
        new User({ code: null, message: new MessageData('Berhasil', null), data: null, status: 1 }),
      );
    renderPage(<FinishingPasswordPage email="dina@kuvora.test" otp="4321" />, {
      auth: { forgotPasswordFinishing },
    });
    await user.type(await screen.findByLabelText('Password Baru'), 'rahasia99');
    // One character short of the first password but already 8 long, so the mismatch is the message
    // to expect. The single 9 typed next completes it.
    await user.type(screen.getByLabelText('Konfirmasi Password'), 'rahasia9');
    expect(await screen.findByText('Konfirmasi password tidak sesuai.')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Konfirmasi Password'), '9');
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(forgotPasswordFinishing).toHaveBeenCalledWith(
      'dina@kuvora.test',
      '4321',
      'rahasia99',
      'rahasia99',
    );
    expect(await screen.findByText('Password diubah')).toBeInTheDocument();
  });

  it('goes back to the sign-in page, not to the code page', async () => {
    const user = userEvent.setup();
    // No auth method is supplied, because going back must not call the service.
    const { harness } = renderPage(<FinishingPasswordPage email="a@b.c" otp="1111" />, { auth: {} });
    await user.click(await screen.findByRole('button', { name: 'Kembali' }));
    expect(await screen.findByRole('heading', { name: 'Masuk' })).toBeInTheDocument();
    // The harness sees the page taken off once, without a result, which fits a replacement and not
    // a sign-in page pushed on top.
    await waitFor(() => expect(harness.popped).toEqual([undefined]));
  });
});
