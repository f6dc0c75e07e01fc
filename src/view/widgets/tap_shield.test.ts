/*
 * Runs the shield on fake timers and checks how long its element stays in the document.
 */
import { lowerTapShield, shieldTaps } from './tap_shield';

describe('the tap shield', () => {
  // The shield is lowered first, while the timers that scheduled its removal are still the fake
  // ones.
  afterEach(() => {
    lowerTapShield();
    vi.useRealTimers();
  });

  it('swallows taps for a moment, then lets them through; a second call keeps it up longer', () => {
    vi.useFakeTimers();
    const card = document.createElement('button');
    const taps: string[] = [];
    card.addEventListener('click', () => taps.push('card'));
    document.body.append(card);

    shieldTaps(300);
    const shield = document.querySelector('.kv-tap-shield')!;
    // A tap lands on the topmost element under the finger: the shield while it is up.
    shield.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    vi.advanceTimersByTime(200);
    // At 200 ms the end moves from 300 to 500, so the shield is up at 400 and gone at 550.
    shieldTaps(300);
    vi.advanceTimersByTime(200);
    expect(document.querySelector('.kv-tap-shield')).not.toBeNull();
    vi.advanceTimersByTime(150);
    expect(document.querySelector('.kv-tap-shield')).toBeNull();
    card.click();
    expect(taps).toEqual(['card']);
    card.remove();
  });
});
