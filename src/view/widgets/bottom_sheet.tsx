// Modal sheets that rise from the bottom. `showBottomSheet` may be called from anywhere; the sheets are
// drawn by a `BottomSheetHost` when the app mounts one inside its providers (so sheet content sees the
// same services), else by a root of our own made on first use.
import {
  Component,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
  type KeyboardEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ServicesProvider } from '../../utils/providers';
import { addBackInterceptor } from '../../utils/navigator';
import { logger } from '../../utils/logger';
import { ScrollCue, useMoreBelow } from './scroll_cue';
import { shieldTaps } from './tap_shield';
import './bottom_sheet.css';

interface OpenSheet {
  id: number;
  render: (close: (result?: unknown) => void) => ReactElement;
  close: (result?: unknown) => void;
  /** A dismissal by the user (backdrop, back, Escape, drag); refused while `mayClose` says no. */
  dismiss: () => void;
  closing: boolean;
  /** Fixed height as a fraction of the screen's, or none to fit the content. */
  height?: number;
  label?: string;
}

export interface BottomSheetOptions {
  /** The sheet's height as a fraction of the screen height (0.6 is 60 %); else it fits its content. */
  height?: number;
  /** Asked at each dismissal; while it answers false the sheet stays (its own `close` still works). */
  mayClose?: () => boolean;
  /** The dialog's accessible name. */
  label?: string;
}

const CLOSE_ANIMATION_MS = 200;
const OPEN_ANIMATION_MS = 250;
/** Dragging the handle down this far closes the sheet. */
const DRAG_CLOSE_PX = 80;

let sheets: OpenSheet[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let hostCount = 0;
let ownRootMade = false;

/** The removals waiting for a sheet's slide down to end. */
const pendingRemovals = new Set<ReturnType<typeof setTimeout>>();

// While a sheet is open the system and browser back close it instead of leaving the page.
let removeInterceptor: (() => void) | null = null;

function publish(next: OpenSheet[]): void {
  sheets = next;
  const anyOpen = sheets.some((s) => !s.closing);
  if (anyOpen && !removeInterceptor) {
    removeInterceptor = addBackInterceptor(closeTopBottomSheet);
  } else if (!anyOpen && removeInterceptor) {
    removeInterceptor();
    removeInterceptor = null;
  }
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function ensureRenderer(): void {
  if (hostCount > 0 || ownRootMade) return;
  ownRootMade = true;
  const container = document.createElement('div');
  container.className = 'kv-sheet-root';
  document.body.appendChild(container);
  createRoot(container).render(
    <ServicesProvider>
      <SheetLayer standalone />
    </ServicesProvider>,
  );
}

/**
 * Opens a sheet with the element `render` builds. Resolves with the value passed to `close`, or with
 * undefined when the sheet is dismissed (backdrop, back, Escape, drag down).
 */
export function showBottomSheet<T>(
  render: (close: (result?: T) => void) => ReactElement,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let done = false;
    const sheet: OpenSheet = {
      id,
      render: render as OpenSheet['render'],
      closing: false,
      height: options.height,
      label: options.label,
      close: (result?: unknown) => {
        if (done) return;
        done = true;
        // Taps during the slide down (the second of a double tap on "Tutup" or "Pilih") do nothing.
        shieldTaps();
        resolve(result as T | undefined);
        publish(sheets.map((s) => (s.id === id ? { ...s, closing: true } : s)));
        const removal = setTimeout(() => {
          pendingRemovals.delete(removal);
          publish(sheets.filter((s) => s.id !== id));
        }, CLOSE_ANIMATION_MS);
        pendingRemovals.add(removal);
      },
      dismiss: () => {
        if (options.mayClose && !options.mayClose()) return;
        sheet.close(undefined);
      },
    };
    ensureRenderer();
    // Nor do taps while it rises: the second tap of the double tap that opened it.
    shieldTaps(OPEN_ANIMATION_MS);
    publish([...sheets, sheet]);
  });
}

/**
 * Closes the top open sheet as a dismissal. The app's back dispatch (system back, browser back) calls
 * this first and skips its own back when it answers true.
 */
export function closeTopBottomSheet(): boolean {
  const open = sheets.filter((s) => !s.closing);
  const top = open[open.length - 1];
  if (!top) return false;
  // A sheet that may not close now still takes the back, so the page behind it stays.
  top.dismiss();
  return true;
}

/**
 * Test hook: takes every sheet away at once, closing ones included, so that no slide-down timer
 * outlives the test that closed its sheet (it would redraw after the test's document is gone).
 */
export function resetBottomSheetsForTests(): void {
  for (const removal of pendingRemovals) clearTimeout(removal);
  pendingRemovals.clear();
  if (sheets.length > 0) publish([]);
}

/** True while a sheet is open. */
export function isBottomSheetOpen(): boolean {
  return sheets.some((s) => !s.closing);
}

/** Draws the open sheets inside the app's providers; mount once, beside the navigator. */
export function BottomSheetHost() {
  useEffect(() => {
    hostCount += 1;
    return () => {
      hostCount -= 1;
    };
  }, []);
  return <SheetLayer />;
}

function SheetLayer({ standalone = false }: { standalone?: boolean }) {
  const list = useSyncExternalStore(subscribe, () => sheets);
  // Our own root only draws while no host is mounted, so a sheet never appears twice.
  if (standalone && hostCount > 0) return null;
  if (list.length === 0) return null;
  return createPortal(
    <>
      {list.map((s, i) => (
        <SheetView key={s.id} sheet={s} top={i === list.length - 1} />
      ))}
    </>,
    document.body,
  );
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function SheetView({ sheet, top }: { sheet: OpenSheet; top: boolean }) {
  const layerRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | null>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  // A tall sheet on a small phone keeps its main button below the fold: the fade says it scrolls.
  const moreBelow = useMoreBelow(contentRef);

  // A sheet given a label is named by it; any other by its first heading, so that screen readers
  // announce what it is for. Named before it takes focus (the next effect), so the focus announces it.
  useEffect(() => {
    if (sheet.label) return;
    const panel = panelRef.current;
    const heading = panel?.querySelector<HTMLElement>('h1, h2, h3');
    if (!panel || !heading) return;
    heading.id ||= `kv-sheet-title-${sheet.id}`;
    panel.setAttribute('aria-labelledby', heading.id);
  }, [sheet.id, sheet.label]);

  // Everything behind the sheet is inert while it is open; focus returns to where it was on close.
  useEffect(() => {
    const layer = layerRef.current;
    const previous = document.activeElement as HTMLElement | null;
    const made: Element[] = [];
    for (const el of Array.from(document.body.children)) {
      if (
        el === layer ||
        el.contains(layer) ||
        el.classList.contains('kv-flushbar-host') ||
        el.hasAttribute('inert')
      )
        continue;
      el.setAttribute('inert', '');
      made.push(el);
    }
    // The sheet itself takes focus (screen readers announce the dialog); Tab then walks its controls.
    panelRef.current?.focus();
    return () => {
      for (const el of made) el.removeAttribute('inert');
      previous?.focus?.();
    };
  }, [sheet.id]);

  const dismiss = () => sheet.dismiss();

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!top) return;
    if (e.key === 'Escape') {
      e.stopPropagation();
      dismiss();
      return;
    }
    if (e.key !== 'Tab' || !panelRef.current) return;
    const items = Array.from(panelRef.current.querySelectorAll<HTMLElement>(FOCUSABLE));
    if (items.length === 0) {
      e.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    if (!items.includes(document.activeElement as HTMLElement)) {
      e.preventDefault();
      (e.shiftKey ? last : first).focus();
    } else if (e.shiftKey && document.activeElement === first) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && document.activeElement === last) {
      e.preventDefault();
      first.focus();
    }
  };

  return (
    <div
      className="kv-sheet-layer"
      ref={layerRef}
      data-closing={sheet.closing ? 'true' : 'false'}
      onKeyDown={onKeyDown}
    >
      <div
        className="kv-sheet-backdrop"
        data-testid="bottom-sheet-backdrop"
        onClick={(e) => {
          // The second tap of a double tap on the field that opened the sheet lands here; it must not
          // close the sheet again at once.
          if (e.detail > 1) {
            panelRef.current?.focus();
            return;
          }
          dismiss();
        }}
      />
      <div
        className="kv-sheet"
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-label={sheet.label}
        tabIndex={-1}
        data-closing={sheet.closing ? 'true' : 'false'}
        style={sheet.height ? { height: `${Math.round(sheet.height * 100)}vh` } : undefined}
      >
        <div
          className="kv-sheet__handle-area"
          onPointerDown={(e) => {
            dragStart.current = e.clientY;
          }}
          onPointerMove={(e) => {
            if (dragStart.current === null || !panelRef.current) return;
            const dy = Math.max(0, e.clientY - dragStart.current);
            panelRef.current.style.transform = `translateY(${dy}px)`;
          }}
          onPointerUp={(e) => {
            if (dragStart.current === null) return;
            const dy = e.clientY - dragStart.current;
            dragStart.current = null;
            if (panelRef.current) panelRef.current.style.transform = '';
            if (dy >= DRAG_CLOSE_PX) dismiss();
          }}
          onPointerCancel={() => {
            dragStart.current = null;
            if (panelRef.current) panelRef.current.style.transform = '';
          }}
        >
          <span className="kv-sheet__handle" aria-hidden="true" />
        </div>
        <div className="kv-sheet__content" ref={contentRef}>
          <SheetBoundary onError={() => sheet.close(undefined)}>
            <SheetContent sheet={sheet} />
          </SheetBoundary>
        </div>
        <ScrollCue shown={moreBelow} />
      </div>
    </div>
  );
}

function SheetContent({ sheet }: { sheet: OpenSheet }) {
  return sheet.render(sheet.close);
}

/** A sheet whose content fails to render is closed as dismissed; the other sheets and the app go on. */
class SheetBoundary extends Component<{ onError: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logger.error('Bottom sheet content failed:', error);
    this.props.onError();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
