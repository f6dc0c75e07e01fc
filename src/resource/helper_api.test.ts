/*
 * Tests HelperApi through real axios clients whose adapter is replaced, so addresses, headers and
 * bodies are built as usual but nothing reaches a network. serve installs the adapter and returns
 * the list of requests it saw, and each test then checks the model or the failure that comes out.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HelperApi, INVALID_POSTAL_CODE } from './helper_api';

/** Answers every request of the clients HelperApi makes, and records what was sent. */
function serve(
  answer: (config: InternalAxiosRequestConfig) => { status: number; data: unknown } | 'offline',
) {
  const sent: InternalAxiosRequestConfig[] = [];
  // Taken before the spy is installed; the mock below calls it to make a real client and would
  // otherwise call itself.
  const create = axios.create.bind(axios);
  const adapter: AxiosAdapter = async (config) => {
    // Recorded before the answer is chosen, so failed requests are in the list too.
    sent.push(config);
    const a = answer(config);
    if (a === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const response = { status: a.status, statusText: '', headers: {}, config, data: a.data };
    // A custom adapter must sort statuses itself: 200 to 299 resolve, the others reject with the
    // response attached.
    if (a.status >= 200 && a.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${a.status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      response,
    );
  };
  vi.spyOn(axios, 'create').mockImplementation((cfg) => create({ ...cfg, adapter }));
  return sent;
}

const envelope = (data: unknown, status = 1) => ({ status, message: { title: 'OK', body: null }, data });
/**
 * Built before any serve call, so the tests catch only clients that are created later, while a
 * call runs.
 */
const api = new HelperApi('https://svc.test/api');

afterEach(() => vi.restoreAllMocks());

describe('HelperApi', () => {
  it('posts the parent id as a number, signed and without a bearer token', async () => {
    const sent = serve(() => ({
      status: 200,
      data: envelope([{ id: 3171, province_id: 31, regency: 'Jakarta Pusat' }]),
    }));
    const model = await api.fetchCity(31);
    expect(model.data[0].regency).toBe('Jakarta Pusat');
    expect(axios.getUri(sent[0])).toBe('https://svc.test/api/helper/region/regency');
    // The adapter sees the body after axios has turned it into JSON text, so it is parsed back; 31
    // must return as a number, not as "31".
    expect(JSON.parse(sent[0].data as string)).toEqual({ province_id: 31 });
    expect(sent[0].headers['kuvora-key']).toMatch(/^[A-Za-z0-9+/=]+:[A-Za-z0-9+/=]+$/);
    expect(sent[0].headers.release).toMatch(/^\d+$/);
    expect(sent[0].headers.Authorization).toBeUndefined();
  });

  // The same reply is used for both calls, which shows that the difference lies in how each one
  // decodes its data.
  it('reads a profession list of null as none, but a province list of null fails', async () => {
    serve(() => ({ status: 200, data: envelope(null) }));
    expect((await api.fetchProfesi()).data).toBeNull();
    await expect(api.fetchProvince()).rejects.toThrow(/"data" is missing/);
  });

  // The 426 reply has a title as well, but its fixed text is expected; at 404 the title itself is
  // the failure. With no connection there is no reply to read. toBe shows that a plain string is
  // thrown, not an Error.
  it.each([
    [426, 'Update Required'],
    [404, 'Tidak ada'],
    ['offline', 'No Internet'],
  ] as const)('a list call answered %s fails with the text %s', async (status, text) => {
    serve(() =>
      status === 'offline' ? 'offline' : { status, data: { status: 0, message: { title: 'Tidak ada' } } },
    );
    await expect(api.fetchProvince()).rejects.toBe(text);
  });

  it('puts the postal code into one encoded path segment', async () => {
    const sent = serve(() => ({ status: 200, data: envelope(null) }));
    const model = await api.fetchRegionByPostalCode('12/34?x');
    expect(sent[0].method).toBe('get');
    // Left as they are, the slash would begin another path segment and the question mark a query.
    expect(axios.getUri(sent[0])).toBe('https://svc.test/api/helper/region/postal/12%2F34%3Fx');
    expect(model.data).toBeNull();
  });

  // Encoding does not change dots, and resolving the address would drop them: postal/.. becomes
  // the region path. The code must therefore be refused before any request, which the empty list
  // proves.
  it.each(['.', '..'])(
    'sends no postal lookup for the dot segment %s, which would leave the path',
    async (code) => {
      const sent = serve(() => ({ status: 200, data: envelope(null) }));
      await expect(api.fetchRegionByPostalCode(code)).rejects.toBe(INVALID_POSTAL_CODE);
      expect(sent).toHaveLength(0);
    },
  );

  // Unlike the list calls, an answered lookup fails with the whole reply body and not just its
  // title.
  it('fails a postal lookup with the reply map when answered, and with the text when not', async () => {
    const body = { status: 0, message: { title: 'Kode pos tidak ditemukan' }, data: null };
    serve(() => ({ status: 404, data: body }));
    await expect(api.fetchRegionByPostalCode('99999')).rejects.toEqual(body);
    // The second serve must find the real axios.create again, or it would build its clients on the
    // first mock.
    vi.restoreAllMocks();
    serve(() => 'offline');
    await expect(api.fetchRegionByPostalCode('99999')).rejects.toBe('No Internet');
  });
});
