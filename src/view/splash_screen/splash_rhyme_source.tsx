// The splash's rhyme request, loaded on demand: it brings the app-wide services (and with them the
// HTTP access and signing code every later screen needs), asks for the rhyme, and meanwhile fetches
// the code and first pictures of the screen that follows the splash.

import { useEffect, useState } from 'react';
import { useBloc } from '../../utils/bloc';
import { logger } from '../../utils/logger';
import { prefetchFirstScreen } from '../../utils/page_loader';
import { ServicesProvider, useAuth, useCHttp } from '../../utils/providers';
import { FunFactsPantunBloc } from '../../bloc/fun-fact-pantun-bloc/fun_fact_pantun_bloc';
import { GetFunFactsPantun } from '../../bloc/fun-fact-pantun-bloc/fun_fact_pantun_event';
import {
  FunFactsPantunError,
  FunFactsPantunLoaded,
  type FunFactsPantunState,
} from '../../bloc/fun-fact-pantun-bloc/fun_fact_pantun_state';

/** The rhyme as shown: only the paragraph tags are removed; any other markup stays as plain text. */
export function rhymeText(state: FunFactsPantunState, fallback: string): string | null {
  if (state instanceof FunFactsPantunLoaded) {
    const word = state.funFactPantunModel.data?.word;
    return word == null ? fallback : word.replaceAll('<p>', '').replaceAll('</p>', '');
  }
  if (state instanceof FunFactsPantunError) return fallback;
  return null;
}

interface RhymeSourceProps {
  fallback: string;
  /** Hears the text to show, once: the rhyme or, when it fails, the fallback. */
  onText: (text: string) => void;
}

function Source({ fallback, onText }: RhymeSourceProps) {
  const chttp = useCHttp();
  const auth = useAuth();
  const [bloc, state] = useBloc<FunFactsPantunState, FunFactsPantunBloc>(() => new FunFactsPantunBloc());

  useEffect(() => {
    bloc.add(new GetFunFactsPantun(chttp));
  }, [bloc, chttp]);

  // Settles once the splash has its text, the rhyme or the fallback.
  const [shown] = useState(() => {
    let settle = () => {};
    const promise = new Promise<void>((resolve) => (settle = resolve));
    return { promise, settle };
  });

  useEffect(() => {
    prefetchFirstScreen(auth, shown.promise, chttp).catch((error: unknown) =>
      logger.debug('Prefetching the first screen:', error),
    );
  }, [auth, shown, chttp]);

  const text = rhymeText(state, fallback);
  useEffect(() => {
    if (text === null) return;
    onText(text);
    shown.settle();
  }, [text, onText, shown]);
  return null;
}

export default function RhymeSource(props: RhymeSourceProps) {
  return (
    <ServicesProvider>
      <Source {...props} />
    </ServicesProvider>
  );
}
