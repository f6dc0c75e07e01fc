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
/** A wide button or bar whose bottom edge is this close to the screen's bottom is a bottom button. */
const BOTTOM_ZONE_PX = 120;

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

  private watcher: MutationObserver | null = null;
  private lifter: { stop(): void } | null = null;

  /**
   * `pageBound`: the bar belongs to the page on screen when it shows and goes when that page is left
   * (popped, replaced, or covered by a pushed page). Success bars that announce a finished step on the
   * page after it are not page-bound.
   */
  constructor(
    readonly message: string,
    readonly backgroundColor: string,
    readonly pageBound = false,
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
    const host = hostElement();
    host.appendChild(el);
    this.el = el;
    this.lifter = followBottomButtons(host);
    if (this.pageBound) this.watchPage(topPage());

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
    this.watcher?.disconnect();
    this.watcher = null;
    this.lifter?.stop();
    this.lifter = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.el?.remove();
    this.el = null;
    onScreen.delete(this);
    this.resolveClosed?.();
    this.resolveClosed = null;
  }

  /** Removes the bar once `page` leaves the document or is hidden under another page. */
  private watchPage(page: Element | null): void {
    if (!page || typeof MutationObserver === 'undefined') return;
    const gone = () => !page.isConnected || page.closest('[hidden]') !== null;
    this.watcher = new MutationObserver(() => {
      if (gone()) this.remove();
    });
    this.watcher.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['hidden'],
    });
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

/** The page on screen: the innermost navigator page that is not hidden. */
function topPage(): Element | null {
  const shown = Array.from(document.querySelectorAll('.kv-page')).filter(
    (p) => p.closest('[hidden]') === null,
  );
  return shown[shown.length - 1] ?? null;
}

/**
 * How far the bar must float up to leave a bottom button or the tab bar free: the bar sits above the
 * highest wide button (or navigation bar) that reaches into the bottom zone of the screen.
 */
function bottomButtonLift(): number {
  const vh = window.innerHeight || document.documentElement.clientHeight;
  const vw = window.innerWidth || document.documentElement.clientWidth;
  if (!vh || !vw) return 0;
  let top = vh;
  for (const el of Array.from(document.querySelectorAll('button, nav, [role="button"]'))) {
    if (el.closest('[hidden], [inert], .kv-flushbar-host')) continue;
    const r = el.getBoundingClientRect();
    if (r.height < 24 || r.bottom < vh - BOTTOM_ZONE_PX || r.top >= vh) continue;
    if (r.width < Math.min(vw, 480) * 0.5) continue;
    top = Math.min(top, r.top);
  }
  return Math.max(0, Math.round(vh - top));
}

/**
 * Keeps `host` above the bottom buttons while a bar shows: the page under it may still be drawing
 * (a bar raised together with a push, or while a busy page brings its buttons back), so the lift
 * is measured again whenever the document changes or the window is resized.
 */
function followBottomButtons(host: HTMLElement): { stop(): void } {
  const place = () => {
    host.style.bottom = `${bottomButtonLift()}px`;
  };
  place();
  let frame: number | null = null;
  const later = () => {
    if (frame !== null) return;
    frame = requestAnimationFrame(() => {
      frame = null;
      place();
    });
  };
  const changes =
    typeof MutationObserver === 'undefined'
      ? null
      : new MutationObserver((records) => {
          // The bar's own slide does not move any button.
          if (records.some((r) => !host.contains(r.target))) later();
        });
  changes?.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['hidden', 'inert', 'class'],
  });
  window.addEventListener('resize', later);
  return {
    stop() {
      changes?.disconnect();
      window.removeEventListener('resize', later);
      if (frame !== null) cancelAnimationFrame(frame);
    },
  };
}

/** The red failure bar; the caller shows it with `.show()`. It goes when its page is left. */
export function flushbarError(message: string): Flushbar {
  return new Flushbar(message, FLUSHBAR_RED, true);
}

/**
 * The green success bar, otherwise the same as the failure bar. A bar that announces a finished
 * step on the page after it outlives its page; `pageBound` bars (a copied code, a saved picture)
 * belong to the page they were raised on and go with it.
 */
export function flushbarSuccess(
  message: string,
  { pageBound = false }: { pageBound?: boolean } = {},
): Flushbar {
  return new Flushbar(message, FLUSHBAR_GREEN, pageBound);
}

export { failureText } from '../../utils/exceptions';
