/*
 * Drives the rendered domicile address page through its buttons and fields, with the API, the
 * location service and the geocoder replaced by fakes. The location tests follow the path from
 * position to place to postal code to region, and stop it at different points. The other tests
 * pick regions through the sheets or leave the page. Results are read from the screen, from the
 * scratch map that the test shares with the page, and from the values the page popped with.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageData } from '../../../model/message';
import { ProvinceModel, DataProvince } from '../../../model/province';
import { CityModel, DataCity } from '../../../model/city';
import { DataRegion, RegionPostalCodeModel } from '../../../model/region_postal_code';
import { setGeocoderForTests } from '../../../platform/geocoder';
import { FakeGeocoder, place } from '../../../platform/geocoder/geocoder_fake';
import { setLocationServiceForTests } from '../../../platform/location';
import { FakeLocationService } from '../../../platform/location/location_fake';
import { cleanupOverlays, renderPage } from '../widgets/test_harness';
import { AddressDomicilePage, MSG_REGION_NOT_FOUND } from './page_address_domicile';

/**
 * Vitest moves vi.mock above the imports, so the spies its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  fetchProvince: vi.fn(),
  fetchCity: vi.fn(),
  fetchSubdistrict: vi.fn(),
  fetchUrbanVillage: vi.fn(),
  fetchRegionByPostalCode: vi.fn(),
}));
vi.mock('../../../resource/helper_api', () => ({
  HelperApi: class {
    /**
     * Each HelperApi the code creates gets these same spies, so a test can set answers and count
     * calls without holding the instance.
     */
    fetchProvince = api.fetchProvince;
    fetchCity = api.fetchCity;
    fetchSubdistrict = api.fetchSubdistrict;
    fetchUrbanVillage = api.fetchUrbanVillage;
    fetchRegionByPostalCode = api.fetchRegionByPostalCode;
  },
}));

const msg = (t: string | null) => new MessageData(t, null);
/**
 * A complete lookup answer. Its postal code equals the one the default geocoder gives, and its
 * regencyId 3578 equals the id of the city that fetchCity lists.
 */
const genteng = new DataRegion({
  provinceId: 35,
  province: 'Jawa Timur',
  regencyId: 3578,
  regency: 'Kota Surabaya',
  subdistrictId: 357807,
  subdistrict: 'Genteng',
  urbanVillageId: 3578071001,
  urbanVillage: 'Embong Kaliasin',
  postalCode: '38107',
  address: null,
});

beforeEach(() => {
  setLocationServiceForTests(new FakeLocationService());
  // By default the position resolves to a place with postal code 38107, so a test that taps the
  // location button needs to supply just the region answer.
  setGeocoderForTests(new FakeGeocoder([place('38107')]));
  // Set anew before each test, because one test below makes this spy reject and clearing the mocks
  // doesn't undo that.
  api.fetchProvince.mockResolvedValue(
    new ProvinceModel({
      status: 1,
      message: msg('OK'),
      data: [
        new DataProvince({ id: 31, province: 'DKI Jakarta' }),
        new DataProvince({ id: 35, province: 'Jawa Timur' }),
      ],
    }),
  );
  api.fetchCity.mockResolvedValue(
    new CityModel({
      status: 1,
      message: msg('OK'),
      data: [new DataCity({ id: 3578, provinceId: 35, regency: 'Kota Surabaya' })],
    }),
  );
});
afterEach(async () => {
  // The service and the geocoder are set module-wide, so they are taken out again and can't leak
  // into the next test.
  setLocationServiceForTests(null);
  setGeocoderForTests(null);
  // Resets the recorded calls, which the exact call counts and the not-called checks below depend
  // on.
  vi.clearAllMocks();
  // A sheet still on screen closes inside act: the page takes the dismissal and the sheet slides out
  // before the page is unmounted.
  const sheetShown = document.querySelector('[role="dialog"]') !== null;
  await act(async () => {
    cleanupOverlays();
    // Gives the slide-out time to finish. The wait is skipped when no sheet was open, so the other
    // tests don't pay for it.
    if (sheetShown) await new Promise((r) => setTimeout(r, 250));
  });
});

/**
 * Looks a field up by its accessible name at each call, so the element is current even after a
 * render.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
const saveButton = () => screen.getByRole('button', { name: 'Simpan Alamat' });

/**
 * Taps the location button and returns the user session for further steps. It doesn't wait for the
 * lookup to finish, so each caller waits for the outcome it expects.
 */
async function locate() {
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: 'Gunakan Lokasi Saat Ini' }));
  return user;
}

describe('the location button', () => {
  it('fills the chain from a known postal code and keeps the detail typed on this visit', async () => {
    api.fetchRegionByPostalCode.mockResolvedValue(
      new RegionPostalCodeModel({ status: 1, message: msg('OK'), data: genteng }),
    );
    const map = new Map<string, unknown>();
    renderPage(<AddressDomicilePage />, { map });
    const user = userEvent.setup();
    // Typed before the lookup starts, so that the lookup has a detail it could wrongly overwrite;
    // genteng's own address is null.
    await user.type(
      await screen.findByPlaceholderText('Masukkan Nama Jalan, Gedung, No. Rumah'),
      'Jl. Tunjungan 5',
    );
    await locate();
    await waitFor(() => expect(field('Kelurahan')).toHaveValue('Embong Kaliasin'));
    expect(api.fetchRegionByPostalCode).toHaveBeenCalledWith('38107');
    expect(
      [field('Provinsi'), field('Kota/Kabupaten'), field('Kecamatan'), field('Kode Pos')].map(
        (f) => (f as HTMLInputElement).value,
      ),
    ).toEqual(['Jawa Timur', 'Kota Surabaya', 'Genteng', '38107']);
    expect(screen.getByPlaceholderText('Masukkan Nama Jalan, Gedung, No. Rumah')).toHaveValue(
      'Jl. Tunjungan 5',
    );
    // The five required fields are filled at this point, and the save button shows it.
    expect(saveButton()).toHaveAttribute('data-enabled', 'true');
    expect(map.get('idUrbanVillage')).toBe(3578071001);

    // The city sheet opens with the looked-up entry marked.
    await user.click(field('Kota/Kabupaten'));
    // Nobody picked this city by hand. The row is marked because the lookup stored a selection
    // with id 3578, which the sheet compares with the id of each row.
    expect(await screen.findByRole('radio', { name: 'Kota Surabaya' })).toBeChecked();
  });

  // Each row is a different way to get no region: a refusal with a text, a success without data or
  // text, a rejection carrying a message object and a rejection with a plain string. The answers
  // are functions, so that a rejected promise is created when the page asks and not while the
  // table is built.
  it.each([
    [
      'status 0',
      () =>
        Promise.resolve(
          new RegionPostalCodeModel({ status: 0, message: msg('Kode pos tidak dikenal'), data: null }),
        ),
      'Kode pos tidak dikenal',
    ],
    [
      'status 1 without data',
      () => Promise.resolve(new RegionPostalCodeModel({ status: 1, message: msg(null), data: null })),
      MSG_REGION_NOT_FOUND,
    ],
    [
      'an answered failure',
      () => Promise.reject({ status: 0, message: { title: 'Kode pos tidak ditemukan' } }),
      'Kode pos tidak ditemukan',
    ],
    ['no connection', () => Promise.reject('No Internet'), 'No Internet'],
  ])('%s leaves the form as it was and the button idle', async (_case, answer, shown) => {
    api.fetchRegionByPostalCode.mockImplementation(answer);
    const map = new Map<string, unknown>();
    renderPage(<AddressDomicilePage />, { map });
    await locate();
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(field('Provinsi')).toHaveValue('');
    // Opening the form without a user already writes null under idProvince, so the presence of the
    // key proves nothing. Both an absent key and a null value count as no province.
    expect(map.has('idProvince') && map.get('idProvince') !== null).toBe(false);
    expect(await screen.findByRole('button', { name: 'Gunakan Lokasi Saat Ini' })).toHaveAttribute(
      'aria-busy',
      'false',
    );
  });

  // In all three rows the position is found but no postal code comes out of it, so there is
  // nothing to look up and the page stays quiet.
  it.each([
    ['no place', new FakeGeocoder([])],
    ['a place without a postal code', new FakeGeocoder([place(null)])],
    ['a failing geocoder', new FakeGeocoder(new Error('down'))],
  ])('%s ends idle without a lookup or a message', async (_case, geo) => {
    setGeocoderForTests(geo);
    renderPage(<AddressDomicilePage />);
    await locate();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Gunakan Lokasi Saat Ini' })).toHaveAttribute(
        'aria-busy',
        'false',
      ),
    );
    expect(api.fetchRegionByPostalCode).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('with the permission denied says so and ends idle', async () => {
    // The fake is denied before and after the request, so the message is told first and the
    // position request then fails and ends the run.
    setLocationServiceForTests(new FakeLocationService({ permission: 'denied', afterRequest: 'denied' }));
    renderPage(<AddressDomicilePage />);
    await locate();
    expect(await screen.findByText('Izin lokasi ditolak')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Gunakan Lokasi Saat Ini' })).toHaveAttribute(
      'aria-busy',
      'false',
    );
    expect(api.fetchRegionByPostalCode).not.toHaveBeenCalled();
  });

  it('takes no second tap while busy', async () => {
    // A promise that never settles keeps the page busy for the rest of the test.
    api.fetchRegionByPostalCode.mockReturnValue(new Promise(() => {}));
    renderPage(<AddressDomicilePage />);
    const user = await locate();
    // The first lookup must have gone out before the second tap, or the test wouldn't prove that
    // the tap came during the busy time.
    await waitFor(() => expect(api.fetchRegionByPostalCode).toHaveBeenCalledTimes(1));
    await user.click(screen.getByRole('button', { name: 'Gunakan Lokasi Saat Ini' }));
    // The short pause gives an unwanted second request time to appear; counting right after the
    // tap could miss it.
    await new Promise((r) => setTimeout(r, 20));
    expect(api.fetchRegionByPostalCode).toHaveBeenCalledTimes(1);
  });
});

describe('picking by hand', () => {
  it('refuses the city sheet before a province, then commits a picked province', async () => {
    const map = new Map<string, unknown>();
    renderPage(<AddressDomicilePage />, { map });
    const user = userEvent.setup();
    // The map holds no province id yet, so the guard answers with its message.
    await user.click(await screen.findByRole('textbox', { name: 'Kota/Kabupaten' }));
    expect(await screen.findByText('Anda belum memilih Provinsi')).toBeInTheDocument();
    // The sheet asks for its list as soon as it is shown, so no city request means that no sheet
    // opened.
    expect(api.fetchCity).not.toHaveBeenCalled();

    await user.click(field('Provinsi'));
    const sheet = await screen.findByRole('radiogroup', { name: 'Pilih Provinsi' });
    // The tap only marks the row inside the sheet; the page field and the map change with "Pilih"
    // on the next line.
    await user.click(within(sheet).getByRole('radio', { name: 'Jawa Timur' }));
    await user.click(screen.getByRole('button', { name: 'Pilih' }));
    await waitFor(() => expect(field('Provinsi')).toHaveValue('Jawa Timur'));
    expect([map.get('idProvince'), map.get('nameProvince')]).toEqual([35, 'Jawa Timur']);

    await user.click(field('Kota/Kabupaten'));
    // Committing the province left no city selected, so the row must be unmarked even though it is
    // the only one.
    expect(await screen.findByRole('radio', { name: 'Kota Surabaya' })).not.toBeChecked();
    // The id of the province just picked travels into the city request as its parent.
    expect(api.fetchCity).toHaveBeenCalledWith(35);
  });

  it('opens one sheet for a quick double tap on a field', async () => {
    renderPage(<AddressDomicilePage />);
    const province = await screen.findByRole('textbox', { name: 'Provinsi' });
    // Two events fired back to back with no wait between them, so the second tap comes before the
    // first sheet has had time to appear.
    fireEvent.click(province);
    fireEvent.click(province);
    await screen.findAllByRole('radiogroup', { name: 'Pilih Provinsi' });
    await new Promise((r) => setTimeout(r, 20));
    // Sheets of earlier tests may still be sliding out; only open ones count.
    const open = screen.getAllByRole('dialog').filter((d) => d.getAttribute('data-closing') === 'false');
    expect(open).toHaveLength(1);
    // One request agrees with one open sheet, since each sheet loads its own list.
    expect(api.fetchProvince).toHaveBeenCalledTimes(1);
  });

  it('shows the load failure in the sheet', async () => {
    // Replaces the list answer from beforeEach with a rejection; its text becomes the subtitle
    // under "Oops!".
    api.fetchProvince.mockRejectedValue('No Internet');
    renderPage(<AddressDomicilePage />);
    await userEvent.setup().click(await screen.findByRole('textbox', { name: 'Provinsi' }));
    expect(await screen.findByText('Oops!')).toBeInTheDocument();
    expect(screen.getByText('No Internet')).toBeInTheDocument();
  });
});

describe('leaving the form', () => {
  it('saving with empty fields shows their messages and stays', async () => {
    const { harness } = renderPage(<AddressDomicilePage />);
    // The button takes the tap although the form is empty, and that is how the messages of the
    // empty fields get shown.
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Simpan Alamat' }));
    expect(await screen.findByText('Provinsi tidak boleh kosong')).toBeInTheDocument();
    expect(screen.getByText('Kode Pos tidak boleh kosong')).toBeInTheDocument();
    // Nothing was popped, so the page is still open for corrections.
    expect(harness.popped).toEqual([]);
  });

  it('saving a full address stores the joined line and pops with true', async () => {
    api.fetchRegionByPostalCode.mockResolvedValue(
      new RegionPostalCodeModel({ status: 1, message: msg('OK'), data: genteng }),
    );
    const { harness } = renderPage(<AddressDomicilePage />);
    const user = await locate();
    // The postal code field is filled by the lookup, so waiting for it makes sure the form is
    // complete before saving.
    await waitFor(() => expect(field('Kode Pos')).toHaveValue('38107'));
    await user.click(saveButton());
    await waitFor(() => expect(harness.popped).toEqual([true]));
    // No detail was typed, so the line saved is the five region texts from province down to postal
    // code, joined by commas.
    expect(harness.map.get('address')).toBe('Jawa Timur, Kota Surabaya, Genteng, Embong Kaliasin, 38107');
  });

  it('back clears the address keys, keeps the profession and pops with true', async () => {
    // Three address keys and one profession key, so that the test shows both what back removes and
    // what it must leave.
    const map = new Map<string, unknown>([
      ['idProvince', 35],
      ['nameProvince', 'Jawa Timur'],
      ['address', 'x'],
      ['idProfesi', 2],
    ]);
    const { harness } = renderPage(<AddressDomicilePage />, { map });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Kembali' }));
    // Back pops with the same value as saving, so the page below can't tell the two apart by the
    // result; the difference is in the map.
    await waitFor(() => expect(harness.popped).toEqual([true]));
    // The whole map is compared, so address keys left behind with a null value would fail as well;
    // they have to be deleted.
    expect(Object.fromEntries(map)).toEqual({ idProfesi: 2 });
  });
});
