// Floating message bars at the bottom of the screen: red for failures, green for successes.
// Plain DOM in one host element (made on first use) so any code can show a bar without a provider.
import './flushbar_widget.css';

/** Material-design standard red. */
export const FLUSHBAR_RED = '#F44336';
export const FLUSHBAR_GREEN = '#52C1AF';

export const FLUSHBAR_SLIDE_MS = 1000;
export const FLUSHBAR_STAY_MS = 2000;
/** A vertical drag longer than this closes the bar. */
const SWIPE_PX = 24;

let host: HTMLDivElement | null = null;
/** The bar on screen (at most one: a new bar makes the old one go at once). */
const onScreen = new Set<Flushbar>();

function hostElement(): HTMLDivElement {
  if (host && host.isConnected) return host;
  host = document.createElement('div');
  host.className = 'kv-flushbar-host';
  host.setAttribute('aria-live', 'polite');
  document.body.appendChild(host);
  return host;
}

export class Flushbar {
  private el: HTMLDivElement | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private closing = false;
  private resolveClosed: (() => void) | null = null;
  private closed: Promise<void> | null = null;

  constructor(
    readonly message: string,
    readonly backgroundColor: string,
  ) {}

  /** Shows the bar; a bar already on screen makes way. Resolves once this bar has gone. */
  show(): Promise<void> {
    if (this.closed) return this.closed;
    this.closed = new Promise<void>((resolve) => (this.resolveClosed = resolve));
    for (const other of onScreen) if (other !== this) other.remove();
    onScreen.add(this);

    const el = document.createElement('div');
    el.className = 'kv-flushbar';
    el.setAttribute('role', 'status');
    el.dataset.state = 'entering';
    el.style.backgroundColor = this.backgroundColor;
    el.textContent = this.message;
    this.attachSwipe(el);
    hostElement().appendChild(el);
    this.el = el;

    // Let the browser lay the bar out below the edge before it starts sliding in.
    requestAnimationFrame(() => {
      if (this.el && this.el.dataset.state === 'entering') this.el.dataset.state = 'shown';
    });
    this.later(() => this.dismiss(), FLUSHBAR_SLIDE_MS + FLUSHBAR_STAY_MS);
    return this.closed;
  }

  /** Slides the bar out; it is removed when the slide ends. */
  dismiss(): void {
    if (!this.el || this.closing) return;
    this.closing = true;
    this.el.dataset.state = 'leaving';
    this.later(() => this.remove(), FLUSHBAR_SLIDE_MS);
  }

  /** Takes the bar away at once, without the slide. */
  remove(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.el?.remove();
    this.el = null;
    onScreen.delete(this);
    this.resolveClosed?.();
    this.resolveClosed = null;
  }

  private later(fn: () => void, ms: number): void {
    this.timers.push(setTimeout(fn, ms));
  }

  private attachSwipe(el: HTMLDivElement): void {
    let startY: number | null = null;
    el.addEventListener('pointerdown', (e) => {
      startY = e.clientY;
      el.dataset.state = 'dragging';
      // Keep getting the moves when the finger leaves the bar mid-swipe.
      el.setPointerCapture?.(e.pointerId);
    });
    el.addEventListener('pointermove', (e) => {
      if (startY === null) return;
      el.style.transform = `translateY(${Math.max(e.clientY - startY, -40)}px)`;
    });
    const end = (e: PointerEvent) => {
      if (startY === null) return;
      const dy = e.clientY - startY;
      startY = null;
      el.style.transform = '';
      if (this.closing) return;
      if (Math.abs(dy) >= SWIPE_PX) {
        this.dismiss();
      } else {
        el.dataset.state = 'shown';
      }
    };
    el.addEventListener('pointerup', end);
    el.addEventListener('pointercancel', end);
  }
}

/** The red failure bar; the caller shows it with `.show()`. */
export function flushbarError(message: string): Flushbar {
  return new Flushbar(message, FLUSHBAR_RED);
}

/** The green success bar, otherwise the same as the failure bar. */
export function flushbarSuccess(message: string): Flushbar {
  return new Flushbar(message, FLUSHBAR_GREEN);
}

export { failureText } from '../../utils/exceptions';
