// A transparent cover that swallows taps for a moment. Closing a sheet or a pop-up takes what sat under
// the finger away; the second tap of a double tap would then land on whatever lay beneath (a field, a
// card) and act there. While the cover is up such taps do nothing.

/** Long enough for the second tap of a double tap. */
export const TAP_SHIELD_MS = 350;

let shield: HTMLDivElement | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

const swallow = (e: Event) => {
  e.preventDefault();
  e.stopPropagation();
};

/** Puts the cover up (or keeps it up) for `ms` from now. */
export function shieldTaps(ms = TAP_SHIELD_MS): void {
  if (typeof document === 'undefined') return;
  if (!shield || !shield.isConnected) {
    shield = document.createElement('div');
    shield.className = 'kv-tap-shield';
    shield.setAttribute('aria-hidden', 'true');
    Object.assign(shield.style, { position: 'fixed', inset: '0', zIndex: '2000', background: 'transparent' });
    for (const type of [
      'click',
      'pointerdown',
      'pointerup',
      'mousedown',
      'mouseup',
      'touchstart',
      'touchend',
    ])
      shield.addEventListener(type, swallow, { passive: false });
    document.body.appendChild(shield);
  }
  if (timer) clearTimeout(timer);
  timer = setTimeout(lowerTapShield, ms);
}

/** Takes the cover down at once. */
export function lowerTapShield(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  shield?.remove();
  shield = null;
}
