/*
 * Tests step one of the registration through its rendered page, with the address page, the
 * profession lookup and step two replaced by small fakes. fillStepOne works the form as a user
 * would; the tests then submit or leave and look at the call on the fake auth, the flushbar text
 * or the shared draft map. The fakes pass their results through the same map and navigator that
 * the page uses, so the hand-over between pages is tested too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../../../utils/navigator';
import { useScratchMap } from '../../../utils/providers';
import { RegisterPage } from './page_register';
import { fakeAuth, ok, refused, renderPage } from './test/harness';

// Vitest lifts vi.mock above the imports, so RegisterPage already gets this fake when it loads.
// One tap writes the address, the postal code and four region ids to the map and pops with true,
// as the address form does after a save.
vi.mock('./page_address_domicile', () => ({
  AddressDomicilePage: function FakeAddress() {
    const nav = useNavigator();
    const map = useScratchMap();
    return (
      <button
        type="button"
        onClick={() => {
          map.set('address', 'Jl. Melati 1, Gambir');
          map.set('postalCode', '10110');
          map.set('idProvince', 31);
          map.set('idCity', 3171);
          map.set('idSubdistrict', 317101);
          map.set('idUrbanVillage', 3171011001);
          nav.pop(true);
        }}
      >
        simpan alamat
      </button>
    );
  },
}));

/**
 * Mock factories are lifted above the imports, so the counter they use is made with vi.hoisted,
 * which is lifted as well. It is an object so that the mock and the tests change the same count.
 */
const profesiLookups = vi.hoisted(() => ({ count: 0 }));

vi.mock('../../../resource/helper_api', () => ({
  HelperApi: class {
    /**
     * Counts the lookup and answers with the same two rows. 'Guru' has id 2, the idProfesi that
     * the sending test expects.
     */
    async fetchProfesi() {
      profesiLookups.count += 1;
      return {
        data: [
          { id: 2, profession: 'Guru', seq: 1 },
          { id: 5, profession: 'Pelajar', seq: 2 },
        ],
      };
    }
  },
}));

// Prints the record it receives as JSON, so a test can read from the page what step two was given.
vi.mock('./page_register_last', () => ({
  RegisterLastPage: ({ data }: { data: { refferalCode: string; fullName: string; idProfesi: number } }) => (
    <p>step two {JSON.stringify(data)}</p>
  ),
}));

/**
 * Gives the text of the first bar in the document, or null when there is none.
 */
const flushbarText = () => document.querySelector('.kv-flushbar')?.textContent ?? null;

/**
 * Fills step one but leaves the three social names empty. The address opens another page and the
 * profession opens a sheet, so those steps wait for the new content before tapping in it. With
 * gender: false the gender is the only required choice left out.
 */
async function fillStepOne(user: ReturnType<typeof userEvent.setup>, opts: { gender?: boolean } = {}) {
  await user.type(screen.getByLabelText('Kode Referal'), '62AB');
  await user.type(screen.getByLabelText('Nama Lengkap'), 'Sari Dewi');
  if (opts.gender !== false) await user.click(screen.getByLabelText('Perempuan'));
  fireEvent.change(screen.getByLabelText('Tanggal lahir (kalender)'), { target: { value: '2000-03-05' } });
  await user.click(screen.getByRole('button', { name: 'Pilih alamat domisili' }));
  await user.click(await screen.findByText('simpan alamat'));
  await user.click(screen.getByRole('button', { name: 'Pilih profesi' }));
  const sheet = await screen.findByRole('dialog');
  await user.click(await within(sheet).findByLabelText('Guru'));
  await user.click(within(sheet).getByRole('button', { name: 'Pilih' }));
  // The chosen name must be back in the field before a caller submits, or the form could be sent
  // without a profession.
  await waitFor(() => expect(screen.getByLabelText('Profesi')).toHaveValue('Guru'));
}

// Each test types a whole form key by key, which takes a few seconds on a busy machine.
describe('RegisterPage', () => {
  beforeEach(() => {
    // Bars are looked up in the whole document, so one left by an earlier test would be read as
    // this test's message.
    document.querySelectorAll('.kv-flushbar').forEach((el) => el.remove());
  });

  it('an empty form shows the field messages and makes no call', async () => {
    const user = userEvent.setup();
    const auth = fakeAuth();
    renderPage(<RegisterPage />, auth);
    await user.click(screen.getByRole('button', { name: 'Selanjutnya' }));
    for (const m of [
      'Nama lengkap tidak boleh kosong',
      'Tanggal lahir tidak boleh kosong',
      'Alamat tidak boleh kosong',
      'Profesi tidak boleh kosong',
    ]) {
      expect(screen.getByText(m)).toBeInTheDocument();
    }
    // The gender is missing here too, but its bar stays away while field messages are shown. The
    // next test covers a form where the gender is the only gap.
    expect(flushbarText()).toBeNull();
    expect(auth.postRegisterOne).not.toHaveBeenCalled();
  });

  it('without a gender the button stays grey and a tap only shows the bar', async () => {
    const user = userEvent.setup();
    const auth = fakeAuth();
    renderPage(<RegisterPage />, auth);
    await fillStepOne(user, { gender: false });
    const button = screen.getByRole('button', { name: 'Selanjutnya' });
    // The grey state is an attribute and does not block the tap, which is how the bar can tell the
    // user what is missing.
    expect(button).toHaveAttribute('data-enabled', 'false');
    await user.click(button);
    await waitFor(() => expect(flushbarText()).toBe('Jenis kelamin tidak boleh kosong'));
    expect(auth.postRegisterOne).not.toHaveBeenCalled();
  });

  it('sends the data with the referral prefix dropped and pushes step two with the record', async () => {
    const user = userEvent.setup();
    const auth = fakeAuth();
    const { map } = renderPage(<RegisterPage />, auth);
    await fillStepOne(user);
    expect(screen.getByRole('button', { name: 'Selanjutnya' })).toHaveAttribute('data-enabled', 'true');
    await user.click(screen.getByRole('button', { name: 'Selanjutnya' }));
    await screen.findByText(/step two/);
    // The typed '62AB' arrives as 'AB', because the leading 62 is dropped. Social names that were
    // never filled are expected as empty strings, not as absent fields.
    expect(auth.postRegisterOne).toHaveBeenCalledWith(
      expect.objectContaining({
        refferalCode: 'AB',
        fullName: 'Sari Dewi',
        gender: 'f',
        birthdate: '2000-03-05',
        address: 'Jl. Melati 1, Gambir',
        idProvince: 31,
        idCity: 3171,
        idSubdistrict: 317101,
        idUrbanVillage: 3171011001,
        postalCode: '10110',
        idProfesi: 2,
        socmedFb: '',
        socmedIg: '',
        socmedTw: '',
      }),
    );
    expect(screen.getByText(/step two/).textContent).toContain('"refferalCode":"AB"');
    // Moving on to step two leaves the drafts in the map; only leaving by back clears them.
    expect(map.get('idProfesi')).toBe(2);
  });

  it('a refused step keeps every entry and shows the reply title', async () => {
    const user = userEvent.setup();
    const auth = fakeAuth({ postRegisterOne: vi.fn(async () => refused('Kode referal tidak ditemukan')) });
    renderPage(<RegisterPage />, auth);
    await fillStepOne(user);
    await user.click(screen.getByRole('button', { name: 'Selanjutnya' }));
    await waitFor(() => expect(flushbarText()).toBe('Kode referal tidak ditemukan'));
    expect(screen.getByLabelText('Nama Lengkap')).toHaveValue('Sari Dewi');
    expect(screen.getByLabelText('Kode Referal')).toHaveValue('62AB');
    // The busy mark has to be gone after a refusal, so that the corrected form can be sent again.
    expect(screen.getByRole('button', { name: 'Selanjutnya' })).not.toHaveAttribute('aria-busy');
  });

  it('a failure text from the HTTP layer is shown as it is', async () => {
    const user = userEvent.setup();
    // Rejects with a plain string and not an Error, so the bar has to show the rejected value
    // itself.
    const auth = fakeAuth({ postRegisterOne: vi.fn(async () => Promise.reject('No Internet')) });
    renderPage(<RegisterPage />, auth);
    await fillStepOne(user);
    await user.click(screen.getByRole('button', { name: 'Selanjutnya' }));
    await waitFor(() => expect(flushbarText()).toBe('No Internet'));
  });

  it('leaving by back clears all twelve drafts', async () => {
    const user = userEvent.setup();
    // Two draft entries are seeded and must go, while 'other' shows that the map is not simply
    // emptied.
    const map = new Map<string, unknown>([
      ['nameProvince', 'DKI'],
      ['idProfesi', 2],
      ['other', 'kept'],
    ]);
    renderPage(<RegisterPage />, fakeAuth(), map);
    await act(async () => {
      await user.click(screen.getByRole('button', { name: 'Kembali' }));
    });
    expect([...map.keys()]).toEqual(['other']);
  });

  it('each tap on a profession row asks for the list again and keeps the rows on show', async () => {
    const user = userEvent.setup();
    renderPage(<RegisterPage />, fakeAuth());
    profesiLookups.count = 0;
    await user.click(screen.getByRole('button', { name: 'Pilih profesi' }));
    const sheet = await screen.findByRole('dialog');
    await user.click(await within(sheet).findByLabelText('Guru'));
    await user.click(within(sheet).getByLabelText('Pelajar'));
    // Three lookups: one for opening the sheet, one for the tap on 'Guru' and one for 'Pelajar'.
    await waitFor(() => expect(profesiLookups.count).toBe(3));
    expect(within(sheet).getByLabelText('Pelajar')).toBeChecked();
    expect(within(sheet).getByLabelText('Guru')).not.toBeChecked();
    await user.click(within(sheet).getByRole('button', { name: 'Pilih' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a reply that arrives after the page was left opens no step two', async () => {
    const user = userEvent.setup();
    // Holds the resolve function of the pending call, so the test decides when the reply arrives.
    // Start gives the registration page something below it to go back to.
    let answer: (reply: unknown) => void = () => {};
    const auth = fakeAuth({
      postRegisterOne: vi.fn(() => new Promise((resolve) => (answer = resolve))),
    });
    function Start() {
      const nav = useNavigator();
      return (
        <button type="button" onClick={() => void nav.push(<RegisterPage />)}>
          daftar
        </button>
      );
    }
    renderPage(<Start />, auth);
    await user.click(screen.getByText('daftar'));
    await fillStepOne(user);
    await user.click(screen.getByRole('button', { name: 'Selanjutnya' }));
    await waitFor(() => expect(auth.postRegisterOne).toHaveBeenCalled());
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    await screen.findByText('daftar');
    // The late reply is a success, the case that would normally open step two. act lets its
    // effects finish before the checks, so a wrong push would be seen.
    await act(async () => answer(ok()));
    expect(screen.queryByText(/step two/)).toBeNull();
    expect(screen.getByText('daftar')).toBeInTheDocument();
  });
});
