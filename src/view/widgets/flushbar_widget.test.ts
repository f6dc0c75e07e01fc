/*
 * Raises real message bars in the document and reads them back through their status role, while
 * fake timers stand in for the slide and stay times. Bars live outside React in a host element and
 * a module-level set, so both outlast a test and the teardown has to deal with them. Colour,
 * timing, swipes and replacement are covered, then the text picked for a failure.
 */
import { fireEvent, screen } from '@testing-library/react';
import {
  FLUSHBAR_GREEN,
  FLUSHBAR_RED,
  FLUSHBAR_SLIDE_MS,
  FLUSHBAR_STAY_MS,
  failureText,
  flushbarError,
  flushbarSuccess,
} from './flushbar_widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Needs the fake clock, so it comes before useRealTimers. A bar still up only reaches "leaving"
  // here, because its removal timer is set during this run; the next show() takes it out of the
  // set.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const bar = () => screen.queryByRole('status');

describe('message bars', () => {
  it.each([
    ['error', flushbarError, FLUSHBAR_RED],
    ['success', flushbarSuccess, FLUSHBAR_GREEN],
  ])('the %s bar shows only its message, in its own colour', (_name, make, color) => {
    void make('Password salah').show();
    const el = bar()!;
    // Anchored because a plain string would also match a longer text.
    expect(el).toHaveTextContent(/^Password salah$/);
    expect(el.style.backgroundColor).toBe(hexToRgb(color));
    expect(el.children).toHaveLength(0);
  });

  it('the two bars differ only in their background', () => {
    const snapshot = (make: typeof flushbarError) => {
      void make('x').show();
      // Cloned so that blanking the colour leaves the live bar alone. No time passes before the
      // copy, so both bars are caught in the same state.
      const el = bar()!.cloneNode(true) as HTMLElement;
      const color = el.style.backgroundColor;
      el.style.backgroundColor = '';
      return { html: el.outerHTML, color };
    };
    const red = snapshot(flushbarError);
    const green = snapshot(flushbarSuccess);
    expect(green.html).toBe(red.html);
    expect(green.color).not.toBe(red.color);
  });

  it('making a bar does not show it', () => {
    flushbarError('nothing yet');
    expect(bar()).toBeNull();
  });

  it('closes itself after sliding in, staying 2 s and sliding out', async () => {
    let closed = false;
    void flushbarError('Gagal')
      .show()
      .then(() => (closed = true));
    // 1000 + 2000 - 1 = 2999 ms, the last moment before dismiss() runs.
    vi.advanceTimersByTime(FLUSHBAR_SLIDE_MS + FLUSHBAR_STAY_MS - 1);
    expect(bar()).not.toBeNull();
    expect(bar()!.dataset.state).not.toBe('leaving');
    vi.advanceTimersByTime(1);
    expect(bar()!.dataset.state).toBe('leaving');
    // The async variant also lets promise callbacks run; without it `closed` could still be false
    // below.
    await vi.advanceTimersByTimeAsync(FLUSHBAR_SLIDE_MS);
    expect(bar()).toBeNull();
    expect(closed).toBe(true);
  });

  it.each([
    ['down', 60],
    ['up', -60],
  ])('a vertical swipe %s closes it early', (_dir, dy) => {
    void flushbarError('Gagal').show();
    const el = bar()!;
    fireEvent.pointerDown(el, { clientY: 500 });
    // The upward drag is drawn no further than -40px, but the release compares the raw distance:
    // 60 against a limit of 24.
    fireEvent.pointerMove(el, { clientY: 500 + dy });
    fireEvent.pointerUp(el, { clientY: 500 + dy });
    expect(el.dataset.state).toBe('leaving');
    vi.advanceTimersByTime(FLUSHBAR_SLIDE_MS);
    expect(bar()).toBeNull();
  });

  it('a tap without a swipe leaves it on screen', () => {
    void flushbarError('Gagal').show();
    const el = bar()!;
    fireEvent.pointerDown(el, { clientY: 500 });
    // 3 px is under the 24 px limit, so the release puts the state back to "shown".
    fireEvent.pointerUp(el, { clientY: 503 });
    expect(el.dataset.state).not.toBe('leaving');
  });

  it('a new bar takes the place of the one on screen', () => {
    void flushbarError('first').show();
    void flushbarSuccess('second').show();
    // No timer is advanced: the old bar goes without its slide.
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(bar()).toHaveTextContent('second');
  });
});

describe('failureText', () => {
  it.each([
    ['a thrown text', 'No Internet', 'No Internet'],
    [
      'a reply map',
      { status: 0, message: { title: 'Akun tidak ditemukan', body: '' } },
      'Akun tidak ditemukan',
    ],
    ['an error', new Error('boom'), 'boom'],
  ])('shows %s as the user should read it', (_k, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});

function hexToRgb(hex: string): string {
  // For "#F44336" the shifts give 244, 67 and 54, the rgb() form in which the style reads back.
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
