/*
 * Checks how a bar reacts to the page beneath it: whether it goes when that page is left, and how
 * far it floats above a bottom button. Both depend on mutation observers, so these tests run on
 * real timers and wait briefly after each change to the document. The fake pages must exist before
 * show(), which picks the page to watch at that moment.
 */
import { act } from '@testing-library/react';
import { flushbarError, flushbarSuccess } from './flushbar_widget';

/** Two navigator pages as the Navigator draws them: the lower one hidden. */
function pages(): { lower: HTMLDivElement; top: HTMLDivElement } {
  // Also detaches the previous bar host, so the next show() builds a fresh one.
  document.body.innerHTML = '';
  const nav = document.createElement('div');
  nav.className = 'kv-nav';
  const lower = document.createElement('div');
  lower.className = 'kv-page';
  lower.hidden = true;
  const top = document.createElement('div');
  top.className = 'kv-page';
  nav.append(lower, top);
  document.body.append(nav);
  return { lower, top };
}

const bars = () => document.querySelectorAll('.kv-flushbar');
/**
 * Observer callbacks run as microtasks, so they are done before a zero timeout fires.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('message bars and pages', () => {
  afterEach(() => {
    // Takes away just the element; the Flushbar object stays registered until the next show() or
    // its own timers remove it.
    for (const b of Array.from(bars())) b.remove();
  });

  // Covering is noticed through the `hidden` attribute, the other two because the watched element
  // is no longer connected. What replaces it does not matter.
  it.each([
    ['covered by a pushed page', (p: ReturnType<typeof pages>) => (p.top.hidden = true)],
    ['popped', (p: ReturnType<typeof pages>) => p.top.remove()],
    ['replaced', (p: ReturnType<typeof pages>) => p.top.replaceWith(document.createElement('div'))],
  ])('a failure bar goes when its page is %s', async (_how, leave) => {
    const p = pages();
    void flushbarError('Kode OTP salah').show();
    expect(bars()).toHaveLength(1);
    leave(p);
    await settle();
    expect(bars()).toHaveLength(0);
  });

  it('a failure bar stays while its page stays; a success bar outlives the page it was raised on', async () => {
    const p = pages();
    void flushbarError('Password salah').show();
    // Something else on the page changes: the bar stays.
    p.top.append(document.createElement('span'));
    // The append does wake the observer, but the page is still connected and not hidden.
    await settle();
    expect(bars()).toHaveLength(1);

    // This show() already removes the failure bar; the page change after it tests the success bar
    // alone.
    void flushbarSuccess('Password diubah').show();
    p.top.remove();
    p.lower.hidden = false;
    await settle();
    expect(Array.from(bars()).map((b) => b.textContent)).toEqual(['Password diubah']);
  });
});

describe('message bars and bottom buttons', () => {
  afterEach(() => {
    for (const b of Array.from(bars())) b.remove();
  });

  /** A full-width main button whose box is `top`..`top + 48` in a window 768 high. */
  function mainButton(top: number): HTMLButtonElement {
    const button = document.createElement('button');
    button.textContent = 'Batalkan Penghapusan Akun';
    // Fixed by hand so the result does not hang on layout. At 448 wide it passes the width test in
    // any window, since the limit is at most 240.
    button.getBoundingClientRect = () =>
      ({ top, bottom: top + 48, left: 16, right: 464, width: 448, height: 48, x: 16, y: top }) as DOMRect;
    return button;
  }
  const lift = () => (document.querySelector('.kv-flushbar-host') as HTMLElement).style.bottom;
  // 40 ms leaves room for the observer to ask for an animation frame and for that frame to measure
  // again.
  const frame = () => act(async () => new Promise((r) => setTimeout(r, 40)));

  it('floats over a main button that its page draws only after the bar came up', async () => {
    const { top } = pages();
    // The page is still busy (a loading view) when the failure is reported.
    void flushbarError('Gagal membatalkan').show();
    expect(lift()).toBe('0px');
    top.append(mainButton(window.innerHeight - 72));
    await frame();
    // With a height of 768 the button spans 696 to 744, which reaches the zone starting at 648, so
    // the lift is 768 - 696 = 72.
    expect(lift()).toBe('72px');
  });

  it('comes down again once the button goes, and stays above one that is already there', async () => {
    const { top } = pages();
    const button = mainButton(window.innerHeight - 100);
    top.append(button);
    void flushbarSuccess('Berhasil').show();
    // Read without waiting, as show() measures once before it returns.
    expect(lift()).toBe('100px');
    button.remove();
    await frame();
    expect(lift()).toBe('0px');
  });
});
