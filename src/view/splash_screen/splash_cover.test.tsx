import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect, useState } from 'react';
import { Navigator } from '../../utils/navigator';
import { ServicesProvider } from '../../utils/providers';
import { FunFactPantunModel } from '../../model/fun_fact_pantun';
import { SplashCover, SplashScreen } from './splash_screen';
import { COVER_MAX_MS, firstPageShown, resetHandoverForTests } from './splash_handover';

// Replaces the rhyme request with a reply that resolves at once, so the text does not depend on a
// network or on timing. The word comes wrapped in a paragraph tag, and the cover is later expected
// to show it without the tag.
vi.mock('../../resource/fun_fact_api', () => ({
  FunFactApi: class {
    fetchFunFactPantun = () =>
      Promise.resolve(FunFactPantunModel.fromJson({ status: 1, data: { word: '<p>Pantun pagi</p>' } }));
  },
}));

// The first page, drawn only when the test lets it: until then the app shows an empty frame.
let drawFirstPage: (() => void) | null = null;
function FirstPage() {
  // Reports from an effect, so the signal comes after React has committed the heading, not while
  // it is still rendering.
  useEffect(() => firstPageShown(), []);
  return <h1>Onboarding</h1>;
}
function App() {
  const [ready, setReady] = useState(false);
  // Lets the test flip this component's state from outside. It stays null until the app has
  // mounted, so it can be called only after the splash has made way.
  drawFirstPage = () => setReady(true);
  return ready ? <FirstPage /> : <div className="kv-root-wait" />;
}

function start() {
  render(
    <ServicesProvider>
      <Navigator routes={{ '/MyApp': () => <App /> }} home={<SplashScreen />} history={false} />
      <SplashCover />
    </ServicesProvider>,
  );
}

/**
 * Moves the fake clock inside act, using the async form so that promises resolved between timers
 * also run and their state updates are applied.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const cover = () => screen.queryByTestId('splash-cover');

// Loads the module ahead of the tests and before the fake clock is installed, so a later import
// finds it already in the module cache.
beforeAll(() => import('./splash_rhyme_source'));
beforeEach(() => {
  // Without this, a first page reported in one test would still count in the next and its cover
  // would not appear.
  resetHandoverForTests();
  drawFirstPage = null;
  vi.useFakeTimers({
    toFake: [
      'Date',
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});
// Puts the real clock back even after a failed test.
afterEach(() => vi.useRealTimers());

describe('the hand-over from the splash', () => {
  it('keeps the splash look, rhyme and full bar, over the app until its first page has been drawn', async () => {
    start();
    await advance(2100);
    // The splash has left: the app stands behind the cover, still without its first page.
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(document.querySelector('.kv-root-wait')).not.toBeNull();
    expect(cover()).not.toBeNull();
    expect(cover()!.querySelector('.kv-splash__text')?.textContent).toBe('Pantun pagi');
    expect(cover()!.querySelector('.kv-splash__fill')?.getAttribute('style')).toContain('-2000ms');
    await advance(1000);
    expect(cover()).not.toBeNull();
    await act(async () => drawFirstPage!());
    expect(screen.getByRole('heading', { name: 'Onboarding' })).toBeInTheDocument();
    // Lifted once the page has been painted (two frames later), not before.
    expect(cover()).not.toBeNull();
    // Two frames at roughly 16 ms each fit well within these 50 ms.
    await advance(50);
    expect(cover()).toBeNull();
  });

  it('lifts on its own when no first page reports itself', async () => {
    start();
    await advance(2100);
    expect(cover()).not.toBeNull();
    // Stops 100 ms short of the limit, counted from the 2100 mark, and the next step of 200 ms
    // crosses it. Together they pin the lift to the limit and not just to some later time.
    await advance(COVER_MAX_MS - 100);
    expect(cover()).not.toBeNull();
    await advance(200);
    expect(cover()).toBeNull();
  });

  it('never covers a first page drawn before the splash left', async () => {
    // Called before anything is rendered, which works because the report is kept in the module and
    // not in a component.
    firstPageShown();
    start();
    await advance(2100);
    expect(cover()).toBeNull();
  });
});
