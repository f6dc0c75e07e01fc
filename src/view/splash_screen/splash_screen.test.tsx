/*
 * Renders the splash inside the real services provider and a navigator, with the rhyme request
 * replaced by a mock and the clock faked. The answer of the mock is set before rendering, because
 * the splash asks for its rhyme as soon as its request code mounts. The tests then move the clock
 * and read the rhyme and the current route from the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../utils/navigator';
import { ServicesProvider } from '../../utils/providers';
import { FunFactPantunModel } from '../../model/fun_fact_pantun';
import { FALLBACK_SENTENCES, SplashScreen } from './splash_screen';
import { splashFrameHtml } from '../widgets/splash_frame';
import logoSrc from 'virtual:splash-logo';

const fetchRhyme = vi.fn<() => Promise<FunFactPantunModel>>();
// Vitest hoists this call above the imports, so the factory may run before fetchRhyme is
// initialised. Reading it inside the arrow function puts that off until a request is made.
vi.mock('../../resource/fun_fact_api', () => ({
  FunFactApi: class {
    fetchFunFactPantun = () => fetchRhyme();
  },
}));

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * "!" declarations rely on that.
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

const reply = (json: unknown) => FunFactPantunModel.fromJson(json);

function start() {
  render(
    <ServicesProvider>
      <Navigator routes={{ '/MyApp': () => <h1>MyApp</h1> }} home={<SplashScreen />} history={false} />
    </ServicesProvider>,
  );
}

/**
 * The async variant lets promise callbacks run between timers, and act flushes the React updates
 * they cause before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Null stands for no text element at all, so a waiting splash and a splash that has left read the
 * same; left() tells them apart.
 */
const rhyme = () => document.querySelector('.kv-splash__text')?.textContent ?? null;
const left = () => screen.queryByRole('heading', { name: 'MyApp' }) !== null;

// The rhyme's request code is a chunk of its own; have it at hand, as the timers below are fake.
beforeAll(() => import('./splash_rhyme_source'));

beforeEach(() => {
  vi.useFakeTimers();
  // Drops the answer set by the previous test along with its recorded calls.
  fetchRhyme.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('the splash screen', () => {
  it('first draws exactly the frame index.html carries, so taking over it moves nothing', () => {
    // A promise that never settles keeps the splash in its waiting look, so neither text nor bar
    // joins the compared frame.
    fetchRhyme.mockReturnValue(new Promise(() => {}));
    start();
    const drawn = document.querySelector('.kv-splash')!;
    const template = document.createElement('template');
    template.innerHTML = splashFrameHtml(logoSrc);
    expect(logoSrc).toMatch(/^data:image\/png;base64,iVBOR/);
    const written = template.content.firstElementChild!;
    // Keeps the equality check below from passing on two nearly empty elements.
    expect(drawn.outerHTML.length).toBeGreaterThan(200);
    expect(drawn.isEqualNode(written)).toBe(true);
  });

  it('shows a rhyme that answers within 2 seconds over the bar, and leaves when the bar is full', async () => {
    const call = deferred<FunFactPantunModel>();
    fetchRhyme.mockReturnValue(call.promise);
    start();
    expect(screen.getByAltText('Kuvora')).toBeInTheDocument();
    expect(rhyme()).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await advance(500);
    await act(async () =>
      call.resolve(reply({ status: 1, data: { word: '<p>Pantun <b>hari</b> ini</p>' } })),
    );
    // Only the paragraph tags are stripped; the bold tags show up as literal characters, not as an
    // element.
    expect(rhyme()).toBe('Pantun <b>hari</b> ini');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // 500 + 1400 = 1900 ms, just short of the 2000 ms bar; the next 200 ms carry it past the end.
    await advance(1400);
    expect(left()).toBe(false);
    await advance(200);
    expect(left()).toBe(true);
  });

  it('waits for a late rhyme with nothing under the logo, then leaves at once', async () => {
    const call = deferred<FunFactPantunModel>();
    fetchRhyme.mockReturnValue(call.promise);
    start();
    // The bar's time is over after 2000 ms, but the splash leaves only when it has a text as well.
    await advance(3000);
    expect(rhyme()).toBeNull();
    expect(left()).toBe(false);
    await act(async () => call.resolve(reply({ status: 1, data: { word: 'Akhirnya datang' } })));
    await advance(0);
    expect(left()).toBe(true);
  });

  it.each([
    ['the call fails', () => Promise.reject(new Error('Network Error'))],
    [
      'the reply has no data',
      () => Promise.resolve(reply({ status: 0, message: { title: 'x', body: null } })),
    ],
    ['the reply has no word', () => Promise.resolve(reply({ status: 1, data: {} }))],
  ])('shows one of the built-in sentences when %s, and still leaves', async (_case, answer) => {
    // The answer is a function, so a rejected promise comes into being only when the request is
    // made and has a handler waiting.
    fetchRhyme.mockImplementation(answer);
    start();
    await advance(100);
    // The sentence is picked at random, so only membership in the list can be checked.
    expect(FALLBACK_SENTENCES).toContain(rhyme());
    await advance(2000);
    expect(left()).toBe(true);
  });
});

it('has ten built-in sentences', () => {
  expect(FALLBACK_SENTENCES).toHaveLength(10);
  // A set drops duplicates, so a size of ten means all the sentences differ.
  expect(new Set(FALLBACK_SENTENCES).size).toBe(10);
});
