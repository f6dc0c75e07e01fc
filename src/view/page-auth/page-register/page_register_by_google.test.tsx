/*
 * Tests the three pages of the Google registration one by one: personal data, login data and
 * photo. Each page is rendered directly with a record as the page before it would hand it on, so
 * no test has to walk through the whole flow. Google sign-in and the camera are replaced through
 * their setter functions and reset after each test. The checks look at what reached the fake auth,
 * which drafts are left in the map and what was written to localStorage.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostRegisterByGoogle } from '../../../model/post_register_by_google';
import { setCamera } from '../../../platform/camera';
import { FakeCamera, fakePhoto } from '../../../platform/camera/camera_fake';
import { setGoogleSignInForTests } from '../../../platform/google_sign_in';
import { FakeGoogleSignIn } from '../../../platform/google_sign_in/google_sign_in_fake';
import { RegisterByGooglePage } from './page_register_by_google';
import { RegisterByGoogleFotoPage } from './page_register_by_google_foto';
import { RegisterByGoogleLastPage } from './page_register_by_google_last';
import { fakeAuth, refused, renderPage } from './test/harness';

// Prints its subtitle, so the last step can be recognised by text without the real success page.
vi.mock('../../widgets/success_state_widget', () => ({
  SuccessStateWidget: ({ subtitle }: { subtitle: string }) => <p>success {subtitle}</p>,
}));

const flushbarText = () => document.querySelector('.kv-flushbar')?.textContent ?? null;

/**
 * Joins the account data from Google with the answers of step one. The login fields are empty
 * strings, as they are only filled on the second page; stepTwo further down adds them.
 */
const afterStepOne = () =>
  PostRegisterByGoogle.fromGoogleAccount({
    fullName: 'Budi Santoso',
    email: 'budi@gmail.test',
    googleId: 'g-77',
    token: 'digest77',
    idToken: 'header.payload.sig',
  }).copyWith({
    refferalCode: '0AB',
    gender: 'm',
    birthdate: '1999-01-02',
    address: 'Jl. Kenanga',
    idProvince: 31,
    idCity: 3171,
    idSubdistrict: 317101,
    idUrbanVillage: 3171011001,
    idProfesi: 5,
    username: '',
    phone: '',
    password: '',
    passwordRepeat: '',
  });

// Both the document and localStorage outlive a single test. A leftover sign-in mark from the
// finished registration would break the refused one, which expects none.
beforeEach(() => {
  document.querySelectorAll('.kv-flushbar').forEach((el) => el.remove());
  localStorage.clear();
});

describe('RegisterByGooglePage', () => {
  afterEach(() => setGoogleSignInForTests(null));

  it('leaving signs out of Google and clears the drafts', async () => {
    const google = new FakeGoogleSignIn();
    setGoogleSignInForTests(google);
    const user = userEvent.setup();
    const map = new Map<string, unknown>([
      ['idProfesi', 5],
      ['nameCity', 'X'],
    ]);
    renderPage(<RegisterByGooglePage data={afterStepOne()} />, fakeAuth(), map);
    // act waits for the work started by leaving, so the sign-out has been counted and the map
    // cleared before the checks.
    await act(async () => user.click(screen.getByRole('button', { name: 'Kembali' })));
    expect(google.signOutCalls).toBe(1);
    // Both seeded entries are drafts, so nothing may remain.
    expect(map.size).toBe(0);
  });

  it('an empty form shows the three field messages and no bar', async () => {
    setGoogleSignInForTests(new FakeGoogleSignIn());
    const user = userEvent.setup();
    const auth = fakeAuth();
    renderPage(<RegisterByGooglePage data={afterStepOne()} />, auth);
    await user.click(screen.getByRole('button', { name: 'Selanjutnya' }));
    // Comparing the whole list fixes the order as well and fails on an additional message, for
    // instance one about the name, which the record already holds.
    expect(screen.getAllByText(/tidak boleh kosong/).map((e) => e.textContent)).toEqual([
      'Tanggal lahir tidak boleh kosong',
      'Alamat tidak boleh kosong',
      'Profesi tidak boleh kosong',
    ]);
    expect(flushbarText()).toBeNull();
    expect(auth.postRegisterGoogleOne).not.toHaveBeenCalled();
  });
});

describe('RegisterByGoogleLastPage', () => {
  it('sends the normalised phone without a username and carries the Google tokens', async () => {
    const user = userEvent.setup();
    const auth = fakeAuth();
    // The ids are in the map as well as in the record. The profession is the text '5' here, while
    // the record holds the number 5.
    const map = new Map<string, unknown>([
      ['idProvince', 31],
      ['idCity', 3171],
      ['idSubdistrict', 317101],
      ['idUrbanVillage', 3171011001],
      ['idProfesi', '5'],
    ]);
    renderPage(<RegisterByGoogleLastPage data={afterStepOne()} />, auth, map);
    await user.type(screen.getByLabelText('Username'), 'budi');
    // The leading 62 is dropped before sending, so '6281234' is expected as '81234'.
    await user.type(screen.getByLabelText('Nomor HP'), '6281234');
    await user.type(screen.getByLabelText('Password'), 'rahasia12');
    // Checked before the confirmation is typed: the button's look does not depend on that field.
    expect(screen.getByRole('button', { name: 'Selanjutnya' })).toHaveAttribute('data-enabled', 'true');
    await user.type(screen.getByLabelText('Konfirmasi Password'), 'rahasia12');
    await user.click(screen.getByRole('button', { name: 'Selanjutnya' }));
    // This text belongs to the photo page, so waiting for it makes sure that the call was made and
    // accepted before its argument is examined.
    await screen.findByText('Foto Profil');
    expect(auth.postRegisterGoogleTwo).toHaveBeenCalledWith(
      expect.objectContaining({
        phone: '81234',
        email: 'budi@gmail.test',
        password: 'rahasia12',
        passwordRepeat: 'rahasia12',
        googleId: 'g-77',
        token: 'digest77',
        idToken: 'header.payload.sig',
      }),
    );
  });

  it('a mismatched short confirmation reports the mismatch; nothing is sent', async () => {
    const user = userEvent.setup();
    const auth = fakeAuth();
    renderPage(<RegisterByGoogleLastPage data={afterStepOne()} />, auth);
    // 'rahasia' has seven characters, one short of the minimum of eight. The confirmation 'abc' is
    // both too short and different, and its field is expected to report the difference.
    await user.type(screen.getByLabelText('Password'), 'rahasia');
    await user.type(screen.getByLabelText('Konfirmasi Password'), 'abc');
    await user.click(screen.getByRole('button', { name: 'Selanjutnya' }));
    expect(screen.getByText('Password kurang dari 8 karakter')).toBeInTheDocument();
    expect(screen.getByText('Konfirmasi password tidak sesuai.')).toBeInTheDocument();
    expect(screen.getByText('Username tidak boleh kosong')).toBeInTheDocument();
    expect(auth.postRegisterGoogleTwo).not.toHaveBeenCalled();
  });
});

describe('RegisterByGoogleFotoPage', () => {
  let camera: FakeCamera;
  // Each test gets a new camera, so a picture queued in one test can't turn up in the next.
  beforeEach(() => {
    camera = new FakeCamera();
    setCamera(camera);
    // Test DOMs such as jsdom offer no object URLs, so both functions are supplied here for the
    // preview of a picked photo.
    URL.createObjectURL = vi.fn(() => 'blob:photo');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => setCamera(null));

  const stepTwo = () =>
    afterStepOne().copyWith({
      username: 'budi',
      phone: '81234',
      password: 'rahasia12',
      passwordRepeat: 'rahasia12',
    });

  it('"Daftar" without a picture shows only the bar', async () => {
    const user = userEvent.setup();
    const auth = fakeAuth();
    renderPage(<RegisterByGoogleFotoPage data={stepTwo()} />, auth);
    await user.click(screen.getByRole('button', { name: 'Daftar' }));
    await waitFor(() => expect(flushbarText()).toBe('Anda belum memilih foto'));
    // The waiting text must not appear either: a missing picture is caught before any sending
    // starts.
    expect(screen.queryByText('Mohon Tunggu...')).toBeNull();
    expect(auth.postRegisterGoogleFinishing).not.toHaveBeenCalled();
  });

  it('a finished registration clears seven drafts, remembers the Google sign-in and shows the success page', async () => {
    const user = userEvent.setup();
    const photo = fakePhoto('photo_3.png', 'image/png');
    // Queued before the sheet is opened. The fake hands over this photo, which lets the check
    // below compare the second argument of the call with it.
    camera.willPick(photo);
    const auth = fakeAuth();
    const map = new Map<string, unknown>([
      ['idProfesi', 5],
      ['address', 'x'],
      ['nameCity', 'KOTA'],
    ]);
    renderPage(<RegisterByGoogleFotoPage data={stepTwo()} />, auth, map);
    await user.click(screen.getByRole('button', { name: 'Pilih foto profil' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /Kamera/ }));
    // The label changes from 'Pilih' to 'Ganti' once a picture is held. Tapping 'Daftar' earlier
    // could end in the bar about a missing photo.
    await screen.findByRole('button', { name: 'Ganti foto profil' });
    await user.click(screen.getByRole('button', { name: 'Daftar' }));
    await screen.findByText('success Selamat kamu berhasil buat akun, Mari kita main');
    expect(auth.postRegisterGoogleFinishing).toHaveBeenCalledWith(
      expect.objectContaining({
        refferalCode: '0AB',
        fullName: 'Budi Santoso',
        username: 'budi',
        gender: 'm',
        birthdate: '1999-01-02',
        address: 'Jl. Kenanga',
        idProvince: 31,
        idCity: 3171,
        idSubdistrict: 317101,
        idUrbanVillage: 3171011001,
        idProfesi: 5,
        phone: '81234',
        email: 'budi@gmail.test',
        password: 'rahasia12',
        passwordRepeat: 'rahasia12',
        googleId: 'g-77',
        token: 'digest77',
        idToken: 'header.payload.sig',
      }),
      photo,
    );
    // idProfesi and address are cleared, but nameCity is not among the drafts removed here and
    // stays. Leaving the first page does remove it, as the test at the top shows.
    expect([...map.keys()]).toEqual(['nameCity']);
    // On the web, Capacitor Preferences keeps its values in localStorage under the
    // 'CapacitorStorage.' prefix and as text, hence the string 'true'.
    expect(localStorage.getItem('CapacitorStorage.withGoogle')).toBe('true');
  });

  it('a refused finish gives the form back with the picture', async () => {
    const user = userEvent.setup();
    camera.willPick(fakePhoto());
    const auth = fakeAuth({
      postRegisterGoogleFinishing: vi.fn(async () => refused('Username sudah digunakan')),
    });
    const map = new Map<string, unknown>([['idProfesi', 5]]);
    renderPage(<RegisterByGoogleFotoPage data={stepTwo()} />, auth, map);
    await user.click(screen.getByRole('button', { name: 'Pilih foto profil' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /Galeri/ }));
    await user.click(await screen.findByRole('button', { name: 'Daftar' }));
    await waitFor(() => expect(flushbarText()).toBe('Username sudah digunakan'));
    // The 'Ganti' label shows that the picture is still held. Together with the kept draft and the
    // absent sign-in mark, it proves that clearing and remembering wait for an accepted reply.
    expect(screen.getByRole('button', { name: 'Ganti foto profil' })).toBeInTheDocument();
    expect(map.get('idProfesi')).toBe(5);
    expect(localStorage.getItem('CapacitorStorage.withGoogle')).toBeNull();
  });
});
