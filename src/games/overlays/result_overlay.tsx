import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../utils/bloc';
import { readGameRecord, readLoseKind } from '../../utils/game_record';
import { logger } from '../../utils/logger';
import { useNavigator } from '../../utils/navigator';
import { HomeWidget } from '../../utils/page_loader';
import { useCHttp, useScratchMap } from '../../utils/providers';
import { soundService } from '../../platform/sound';
import { flushbarError } from '../../view/widgets/flushbar_widget';
import { useSessionRedirects } from '../../view/widgets/session_redirects';
import { chooseClip, type ClipRule, type RandomSource } from './clip_choice';
import { GameResultBloc } from '../../bloc/game-result-bloc/game_result_bloc';
import { PostGameResult } from '../../bloc/game-result-bloc/game_result_event';
import {
  GameResultFailed,
  GameResultNoAuth,
  GameResultPosted,
  GameResultPosting,
  GameResultUpdateApp,
  type GameResultState,
} from '../../bloc/game-result-bloc/game_result_state';
import type { OverlayGame } from './overlay_game';
import { ResultCard } from './result_card';
import type { ResultLook } from './result_look';

export interface ResultOverlayProps {
  game: OverlayGame;
  /** The overlay's name among the game's overlays: it removes itself by it. */
  name: string;
  look: ResultLook;
  clip: ClipRule;
  /** The game goes back to its starting state before the app leaves for home. */
  resetOnExit: boolean;
  /** The retry action; without it the card has no retry button. */
  onRetry?: () => void;
  /** Draws the clip; Math.random unless a test fixes it. */
  random?: RandomSource;
  /** The record is written to the debug log at each build. */
  logRecord?: boolean;
}

/**
 * A win or lose overlay: plays its clip once as it opens, shows its card, posts the game's record on
 * exit and then leaves for the home shell. A failed post shows why in the red bar and keeps exit.
 */
export function ResultOverlay({
  game,
  name,
  look,
  clip,
  resetOnExit,
  onRetry,
  random,
  logRecord,
}: ResultOverlayProps) {
  const chttp = useCHttp();
  const map = useScratchMap();
  const nav = useNavigator();
  const redirects = useSessionRedirects();
  const [bloc, state] = useBloc<GameResultState, GameResultBloc>(() => new GameResultBloc());
  const [clipPath] = useState(() => chooseClip(clip, random ?? Math.random, readLoseKind(map)));

  if (logRecord) {
    logger.debug(
      'game record',
      ['idGame', 'level', 'result', 'start', 'end'].map((k) => map.get(k)),
    );
  }

  useEffect(() => {
    if (clipPath === null) return;
    const player = soundService().createPlayer();
    let live = true;
    player
      .load(clipPath)
      .then(() => live && player.play())
      .catch((error: unknown) => logger.debug('Result clip not loaded', clipPath, error));
    return () => {
      live = false;
      player.release();
    };
  }, [clipPath]);

  const handled = useRef<GameResultState | null>(null);
  useEffect(() => {
    if (handled.current === state) return;
    handled.current = state;
    if (state instanceof GameResultPosted) {
      game.overlays.remove(name);
      if (resetOnExit) game.reset?.();
      nav.pushAndClear(<HomeWidget showPromo={false} notice={state.notice} />);
    } else if (state instanceof GameResultFailed) {
      void flushbarError(state.message).show();
    } else if (state instanceof GameResultNoAuth) {
      void redirects.toOnboarding();
    } else if (state instanceof GameResultUpdateApp) {
      redirects.toUpdatePage();
    }
  }, [state, game, name, resetOnExit, nav, redirects]);

  const exitReady = !(state instanceof GameResultPosting || state instanceof GameResultPosted);
  const onExit = () => {
    if (!exitReady) return;
    let record;
    try {
      record = readGameRecord(map);
    } catch (error) {
      // The game writes the record before it adds the overlay; without one there is nothing to post.
      logger.error('No game record to post', error);
      return;
    }
    bloc.add(new PostGameResult(chttp, record));
  };
  return <ResultCard look={look} exitReady={exitReady} onExit={onExit} onRetry={onRetry} />;
}
