/*
 * Exercises the last two pages of the e-mail registration: the photo step and the code step. Each
 * test renders one page through the harness with fake account calls, drives it as a user would and
 * then checks three things where they matter: what the service was asked, what the page shows and
 * which drafts are left. The camera is a fake installed before each photo test, so a test decides
 * in advance what the picker returns. Flushbars are looked up in the whole document and therefore
 * have to be removed between tests.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostRegister } from '../../../model/post_register';
import { setCamera } from '../../../platform/camera';
import { FakeCamera, fakePhoto } from '../../../platform/camera/camera_fake';
import { RegisterFotoPage } from './page_register_foto';
import { VerifyOTPRegisterPage } from './page_verify_otp_register';
import { fakeAuth, ok, refused, renderPage } from './test/harness';

// Reduces the success page to one line of text, so a test can match title and subtitle together
// without depending on the real widget.
vi.mock('../../widgets/success_state_widget', () => ({
  SuccessStateWidget: ({ title, subtitle }: { title: string; subtitle: string }) => (
    <p>
      success {title} / {subtitle}
    </p>
  ),
}));

/**
 * Builds a complete record in which only the e-mail varies, because the e-mail decides the path:
 * '' finishes on the photo step, an address leads to the code page.
 */
const record = (email: string) =>
  PostRegister.fromPersonalData({
    refferalCode: '',
    fullName: 'Sari',
    gender: 'f',
    birthdate: '2000-03-05',
    address: 'Jl. Melati',
    idProvince: 31,
    idCity: 3171,
    idSubdistrict: 317101,
    idUrbanVillage: 3171011001,
    postalCode: '10110',
    idProfesi: 2,
    socmedFb: '',
    socmedIg: '',
    socmedTw: '',
  }).copyWith({ username: 'sari', phone: '8123', email, password: 'rahasia12', passwordRepeat: 'rahasia12' });

/**
 * Holds the seven drafts that finishing removes plus nameProvince, which it leaves. A remaining
 * key list of just nameProvince thus shows that the clearing is selective and does not empty the
 * whole map.
 */
const drafts = () =>
  new Map<string, unknown>([
    ['address', 'Jl. Melati'],
    ['postalCode', '10110'],
    ['idProfesi', 2],
    ['idProvince', 31],
    ['idCity', 3171],
    ['idSubdistrict', 317101],
    ['idUrbanVillage', 3171011001],
    ['nameProvince', 'DKI JAKARTA'],
  ]);

/**
 * Reads the first flushbar in the document, or gives null when there is none.
 */
const flushbarText = () => document.querySelector('.kv-flushbar')?.textContent ?? null;

/**
 * Waits until the button's name changes from "Pilih" to "Ganti", which shows that the page holds
 * the picture. Without that wait, a following tap on "Daftar" could still find no photo.
 */
async function pickFromGallery(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Pilih foto profil' }));
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /Galeri/ }));
  await screen.findByRole('button', { name: 'Ganti foto profil' });
}

describe('RegisterFotoPage', () => {
  let camera: FakeCamera;
  beforeEach(() => {
    // A flushbar left by an earlier test would be the first match of flushbarText and could
    // satisfy or break the next test.
    document.querySelectorAll('.kv-flushbar').forEach((el) => el.remove());
    camera = new FakeCamera();
    setCamera(camera);
    // With these stubs a preview gets a fixed URL, and no real image data is needed.
    URL.createObjectURL = vi.fn(() => 'blob:photo');
    URL.revokeObjectURL = vi.fn();
  });
  // Takes the fake out again, so that it does not carry over into other tests.
  afterEach(() => setCamera(null));

  it('"Daftar" without a picture never calls the service', async () => {
    const user = userEvent.setup();
    const auth = fakeAuth();
    renderPage(<RegisterFotoPage data={record('')} />, auth);
    // The button only looks disabled: data-enabled is false, yet the click below still reaches the
    // handler, which answers with the message.
    expect(screen.getByRole('button', { name: 'Daftar' })).toHaveAttribute('data-enabled', 'false');
    await user.click(screen.getByRole('button', { name: 'Daftar' }));
    await waitFor(() => expect(flushbarText()).toBe('Anda Belum Memilih Foto'));
    expect(auth.postRegisterTwo).not.toHaveBeenCalled();
  });

  it('a cancelled picker leaves the page unchanged', async () => {
    const user = userEvent.setup();
    // Null is what the picker returns when the user cancels.
    camera.willPick(null);
    renderPage(<RegisterFotoPage data={record('')} />, fakeAuth());
    await user.click(screen.getByRole('button', { name: 'Pilih foto profil' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /Kamera/ }));
    // Waiting for the recorded call proves that the picker really ran; otherwise the unchanged
    // button below would also be found before anything had happened.
    await waitFor(() => expect(camera.calls).toEqual([{ source: 'camera', options: { maxHeight: 720 } }]));
    expect(screen.getByRole('button', { name: 'Pilih foto profil' })).toBeInTheDocument();
  });

  it('without an e-mail it finishes at once with an empty code and clears the seven drafts', async () => {
    const user = userEvent.setup();
    const photo = fakePhoto('photo_9.jpg');
    camera.willPick(photo);
    const auth = fakeAuth();
    const { map } = renderPage(<RegisterFotoPage data={record('')} />, auth, drafts());
    await pickFromGallery(user);
    await user.click(screen.getByRole('button', { name: 'Daftar' }));
    await screen.findByText(/success Verifikasi Berhasil \/ Selamat akun kamu sudah berhasil di buat\./);
    expect(auth.postRegisterTwo).toHaveBeenCalledWith(
      expect.objectContaining({
        username: 'sari',
        phone: '8123',
        email: '',
        password: 'rahasia12',
        passwordRepeat: 'rahasia12',
      }),
      photo,
    );
    expect(auth.postRegisterResendOTP).not.toHaveBeenCalled();
    const args = auth.postRegisterFinishing.mock.calls[0] as unknown[];
    // The first argument is skipped, leaving the photo and the code. The code is an empty string
    // because no address was given to verify.
    expect(args.slice(1)).toEqual([photo, '']);
    expect([...map.keys()]).toEqual(['nameProvince']);
  });

  // Covers both ways a call can fail: a reply with status 0, from either of the two calls, and a
  // rejected promise, which goes through the catch branch. Each row replaces one call and leaves
  // the others succeeding, so the expected text can come only from that call.
  it.each([
    [
      'the photo is refused',
      { postRegisterTwo: vi.fn(async () => refused('File harus berupa gambar')) },
      'File harus berupa gambar',
    ],
    [
      'the code is not sent',
      { postRegisterResendOTP: vi.fn(async () => refused('Email sudah terdaftar')) },
      'Email sudah terdaftar',
    ],
    ['the call fails', { postRegisterTwo: vi.fn(() => Promise.reject('No Internet')) }, 'No Internet'],
  ])(
    'with an e-mail, when %s the user stays on the photo step with the picture',
    async (_case, overrides, title) => {
      const user = userEvent.setup();
      camera.willPick(fakePhoto());
      const auth = fakeAuth(overrides);
      const { map } = renderPage(<RegisterFotoPage data={record('sari@kuvora.test')} />, auth, drafts());
      await pickFromGallery(user);
      await user.click(screen.getByRole('button', { name: 'Daftar' }));
      await waitFor(() => expect(flushbarText()).toBe(title));
      expect(screen.getByRole('button', { name: 'Ganti foto profil' })).toBeInTheDocument();
      // No code page, no finishing call and the drafts still in place: together these mean the
      // user can simply try again from the photo step.
      expect(screen.queryByText(/Masukkan 4 digit/)).toBeNull();
      expect(auth.postRegisterFinishing).not.toHaveBeenCalled();
      expect(map.get('idProfesi')).toBe(2);
    },
  );

  it('with an e-mail, the code page opens once the photo is accepted and the code sent', async () => {
    const user = userEvent.setup();
    camera.willPick(fakePhoto());
    const auth = fakeAuth();
    renderPage(<RegisterFotoPage data={record('sari@kuvora.test')} />, auth);
    await pickFromGallery(user);
    await user.click(screen.getByRole('button', { name: 'Daftar' }));
    expect(await screen.findByText(/Masukkan 4 digit angka/)).toHaveTextContent('sari@kuvora.test');
    expect(auth.postRegisterResendOTP).toHaveBeenCalledWith('sari@kuvora.test');
  });
});

describe('VerifyOTPRegisterPage', () => {
  // The photo has to be set, because the code page refuses to verify a record whose photo is null.
  const withPhoto = () => record('sari@kuvora.test').copyWith({ photo: fakePhoto() });
  beforeEach(() => {
    document.querySelectorAll('.kv-flushbar').forEach((el) => el.remove());
  });
  // Runs even when the countdown test fails halfway, so its fake clock cannot stall the tests that
  // follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('four digits verify the code, then finish with it and clear the drafts', async () => {
    const user = userEvent.setup();
    const auth = fakeAuth();
    const data = withPhoto();
    const { map } = renderPage(<VerifyOTPRegisterPage data={data} />, auth, drafts());
    // The digits arrive one at a time and the page has no submit button: the change to "4821"
    // reaches the full length and starts the verification by itself.
    await user.type(screen.getByLabelText('Kode verifikasi'), '4821');
    await screen.findByText(/success Verifikasi Berhasil/);
    expect(auth.postRegisterVerifyOTP).toHaveBeenCalledWith('sari@kuvora.test', '4821');
    const args = auth.postRegisterFinishing.mock.calls[0] as unknown[];
    expect(args.slice(1)).toEqual([data.photo, '4821']);
    expect([...map.keys()]).toEqual(['nameProvince']);
  });

  it('a wrong code shows the refusal and keeps the digits; nothing is finished', async () => {
    const user = userEvent.setup();
    const auth = fakeAuth({ postRegisterVerifyOTP: vi.fn(async () => refused('Kode OTP salah')) });
    renderPage(<VerifyOTPRegisterPage data={withPhoto()} />, auth);
    await user.type(screen.getByLabelText('Kode verifikasi'), '1111');
    await waitFor(() => expect(flushbarText()).toBe('Kode OTP salah'));
    // The refused digits stay in the field, so the user can correct one instead of typing all four
    // again.
    expect(screen.getByLabelText('Kode verifikasi')).toHaveValue('1111');
    expect(auth.postRegisterFinishing).not.toHaveBeenCalled();
  });

  it('counts down from "1 Menit"; an accepted resend empties the code and starts again, a refused one keeps the link', async () => {
    // The fake clock must be in place before the page renders, so that the countdown starts on it
    // and not on the real one.
    vi.useFakeTimers();
    // The replies are used up in order: the first tap on the link is refused, the second is
    // accepted.
    const resend = vi.fn().mockResolvedValueOnce(refused('Terlalu sering')).mockResolvedValueOnce(ok());
    const auth = fakeAuth({
      postRegisterResendOTP: resend,
      postRegisterVerifyOTP: vi.fn(async () => refused('salah')),
    });
    renderPage(<VerifyOTPRegisterPage data={withPhoto()} />, auth);
    expect(screen.getByText('1 Menit')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByText('59 Detik')).toBeInTheDocument();
    // Together with the first second this makes 1,000 + 59,000 = 60,000 ms, the full minute after
    // which the link appears.
    await act(async () => vi.advanceTimersByTime(59_000));
    const link = screen.getByRole('button', { name: 'Kirim Ulang' });
    // The async act lets the promises of the resend settle before the next expectation reads the
    // page.
    await act(async () => link.click());
    expect(resend).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Kirim Ulang' })).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: 'Kirim Ulang' }).click());
    expect(screen.getByText('1 Menit')).toBeInTheDocument();
    expect(screen.getByLabelText('Kode verifikasi')).toHaveValue('');
  });
});
