import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../utils/bloc';
import { useNavigator } from '../../utils/navigator';
import { useCHttp } from '../../utils/providers';
import { hideLaunchScreen } from '../../platform/launch_screen';
import { FunFactsPantunBloc } from '../../bloc/fun-fact-pantun-bloc/fun_fact_pantun_bloc';
import { GetFunFactsPantun } from '../../bloc/fun-fact-pantun-bloc/fun_fact_pantun_event';
import {
  FunFactsPantunError,
  FunFactsPantunLoaded,
  FunFactsPantunState,
} from '../../bloc/fun-fact-pantun-bloc/fun_fact_pantun_state';
import { BackgroundSplashWidget } from '../widgets/background_splash_widget';
import { FALLBACK_SENTENCES } from './fallback_sentences';
import './splash_screen.css';

/** The progress bar's run time. */
export const SPLASH_PROGRESS_MS = 2000;

export { FALLBACK_SENTENCES };

/** The rhyme as shown: only the paragraph tags are removed; any other markup stays as plain text. */
export function rhymeText(state: FunFactsPantunState, fallback: string): string | null {
  if (state instanceof FunFactsPantunLoaded) {
    const word = state.funFactPantunModel.data?.word;
    return word == null ? fallback : word.replaceAll('<p>', '').replaceAll('</p>', '');
  }
  if (state instanceof FunFactsPantunError) return fallback;
  return null;
}

/** The first screen: the logo, a rhyme from the service over a 2-second bar, then the app. */
export function SplashScreen() {
  const chttp = useCHttp();
  const nav = useNavigator();
  const [bloc, state] = useBloc<FunFactsPantunState, FunFactsPantunBloc>(() => new FunFactsPantunBloc());
  const [fallback] = useState(
    () => FALLBACK_SENTENCES[Math.floor(Math.random() * FALLBACK_SENTENCES.length)],
  );
  const startedAt = useRef(performance.now());
  const [barFull, setBarFull] = useState(false);
  const left = useRef(false);

  useEffect(() => {
    bloc.add(new GetFunFactsPantun(chttp));
    const timer = setTimeout(() => setBarFull(true), SPLASH_PROGRESS_MS);
    // Two frames: the first paint of this page has happened, so the native launch screen may go.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => hideLaunchScreen());
    });
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [bloc, chttp]);

  const text = rhymeText(state, fallback);

  useEffect(() => {
    if (text !== null && barFull && !left.current) {
      left.current = true;
      nav.replaceNamed('/MyApp');
    }
  }, [text, barFull, nav]);

  return (
    <div className="kv-splash" data-testid="splash">
      <BackgroundSplashWidget />
      <img className="kv-splash__logo" src="/assets/logo/logo_kuvora.png" alt="Kuvora" width={240} />
      {text !== null && <RhymeView text={text} startedAt={startedAt.current} />}
    </div>
  );
}

function RhymeView({ text, startedAt }: { text: string; startedAt: number }) {
  // The bar appears at the value the 2-second run has reached by now.
  const [delay] = useState(() => -Math.min(performance.now() - startedAt, SPLASH_PROGRESS_MS));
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
