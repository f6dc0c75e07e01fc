import {
  Component,
  lazy,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useNavigator } from '../../utils/navigator';
import { logger } from '../../utils/logger';
import { hideLaunchScreen } from '../../platform/launch_screen';
import { BackgroundSplashWidget } from '../widgets/background_splash_widget';
import { SPLASH_LOGO } from '../widgets/splash_frame';
import logoSrc from 'virtual:splash-logo';
import { FALLBACK_SENTENCES } from './fallback_sentences';
import {
  COVER_MAX_MS,
  coverUntilFirstPage,
  firstPageInSlices,
  handover,
  subscribeHandover,
} from './splash_handover';
import './splash_screen.css';

/** The progress bar's run time. */
export const SPLASH_PROGRESS_MS = 2000;

export { FALLBACK_SENTENCES };

// The rhyme's request needs the HTTP access and its signing, the bulk of the app's shared code. It is
// fetched while the splash's first frame is already on screen, so that frame waits for none of it;
// the start-up asks for it before React has drawn anything, so the request starts with the splash.
let rhymeSourceCode: ReturnType<typeof loadRhymeSource> | null = null;
function loadRhymeSource() {
  return import('./splash_rhyme_source');
}
/** Starts fetching the rhyme's request code (once; a failed fetch is tried again on the next call). */
export function preloadRhymeSource(): Promise<unknown> {
  rhymeSourceCode ??= loadRhymeSource().catch((error: unknown) => {
    rhymeSourceCode = null;
    throw error;
  });
  return rhymeSourceCode;
}
const RhymeSource = lazy(() => preloadRhymeSource() as ReturnType<typeof loadRhymeSource>);

/** A rhyme source whose code cannot be fetched counts as a failed rhyme. */
class SourceBoundary extends Component<{ onFail: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  componentDidCatch(error: unknown): void {
    logger.error('The rhyme could not be loaded', error);
    this.props.onFail();
  }
  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** The first screen: the logo, a rhyme from the service over a 2-second bar, then the app. */
export function SplashScreen() {
  const nav = useNavigator();
  const [fallback] = useState(
    () => FALLBACK_SENTENCES[Math.floor(Math.random() * FALLBACK_SENTENCES.length)],
  );
  const startedAt = useRef(performance.now());
  const [barFull, setBarFull] = useState(false);
  const [text, setText] = useState<string | null>(null);
  const left = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => setBarFull(true), SPLASH_PROGRESS_MS);
    // Two frames: the first paint of this page has happened, so the native launch screen may go.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => hideLaunchScreen());
    });
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, []);

  useEffect(() => {
    if (text !== null && barFull && !left.current) {
      left.current = true;
      coverUntilFirstPage(text);
      const leave = () => nav.replaceNamed('/MyApp');
      if (firstPageInSlices()) startTransition(leave);
      else leave();
    }
  }, [text, barFull, nav]);

  const failed = useCallback(() => setText(fallback), [fallback]);

  return (
    <div className="kv-splash" data-testid="splash">
      <BackgroundSplashWidget />
      <img
        className="kv-splash__logo"
        src={logoSrc}
        alt={SPLASH_LOGO.alt}
        width={SPLASH_LOGO.width}
        height={SPLASH_LOGO.height}
      />
      {text !== null ? (
        <RhymeView text={text} startedAt={startedAt.current} />
      ) : (
        <SourceBoundary onFail={failed}>
          <Suspense fallback={null}>
            <RhymeSource fallback={fallback} onText={setText} />
          </Suspense>
        </SourceBoundary>
      )}
    </div>
  );
}

function RhymeView({ text, startedAt }: { text: string; startedAt: number }) {
  // The bar appears at the value the 2-second run has reached by now.
  const [delay] = useState(() => -Math.min(performance.now() - startedAt, SPLASH_PROGRESS_MS));
  return <RhymeLook text={text} delay={delay} />;
}

function RhymeLook({ text, delay }: { text: string; delay: number }) {
  return (
    <div className="kv-splash__rhyme">
      <p className="kv-splash__text">{text}</p>
      <div className="kv-splash__bar">
        <div className="kv-splash__track">
          <div
            className="kv-splash__fill"
            role="progressbar"
            aria-label="Memuat"
            aria-valuemin={0}
            aria-valuemax={100}
            style={{ animationDelay: `${delay}ms` }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The splash as it left (logo, rhyme, full bar), over the app until its first page has been drawn
 * and has finished coming in; it takes no taps.
 */
export function SplashCover() {
  const { cover, firstShown } = useSyncExternalStore(subscribeHandover, handover, handover);
  const [lifted, setLifted] = useState(false);
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (cover === null || lifted) return;
    const timer = setTimeout(() => setLifted(true), COVER_MAX_MS);
    if (!firstShown) return () => clearTimeout(timer);
    let live = true;
    let frame = 0;
    // Two frames: the first page has been painted; then whatever it animates in with has ended.
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        const app = ref.current?.parentElement;
        const running =
          app && typeof app.getAnimations === 'function'
            ? app
                .getAnimations({ subtree: true })
                .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
            : [];
        void Promise.all(running.map((a) => a.finished.catch(() => undefined))).then(() => {
          if (live) setLifted(true);
        });
      });
    });
    return () => {
      live = false;
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [cover, firstShown, lifted]);

  if (cover === null || lifted) return null;
  return (
    <div ref={ref} className="kv-splash-cover" data-testid="splash-cover" aria-hidden="true">
      <div className="kv-splash">
        <BackgroundSplashWidget />
        <img
          className="kv-splash__logo"
          src={logoSrc}
          alt=""
          width={SPLASH_LOGO.width}
          height={SPLASH_LOGO.height}
        />
        <RhymeLook text={cover} delay={-SPLASH_PROGRESS_MS} />
      </div>
    </div>
  );
}
