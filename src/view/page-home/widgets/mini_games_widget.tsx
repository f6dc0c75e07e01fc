/*
 * Loads the list of games and shows it as tiles that open a game's entry screen. On mount the
 * widget sends a list event to its bloc, and the bloc's state picks between skeleton, grid and
 * nothing. Each tile handles its own tap: it first checks the plays left, then requests full
 * screen for one particular game, and last pushes the entry screen through the navigator.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { useBloc } from '../../../utils/bloc';
import { useCHttp } from '../../../utils/providers';
import { useNavigator } from '../../../utils/navigator';
import { logger } from '../../../utils/logger';
import { settings } from '../../../utils/settings';
import { systemBars } from '../../../platform/system_bars';
import { GAME_ENTRY_SCREENS } from '../../../utils/page_loader';
import { GameBloc } from '../../../bloc/game-bloc/game_bloc';
import { GetListGame } from '../../../bloc/game-bloc/game_event';
import {
  GameInitial,
  ListGameLoaded,
  ListGameLoading,
  ListGameMoreLoading,
  type GameState,
} from '../../../bloc/game-bloc/game_state';
import type { DataGame, LevelGame } from '../../../model/list_game';
import { flushbarError } from '../../widgets/flushbar_widget';
import { assetUrl, assetSrcSet } from '../../widgets/asset_url';
import { SkPill, SkeletonFrame } from '../../widgets/shimmer_widget';
import { LazyScreen } from '../../widgets/lazy_screen';
import './home_cards.css';

/** The entry screen of a game by its id; null for an id the app does not know. */
export function gameEntryScreen(gameId: number | null, levels: LevelGame[]): ReactElement | null {
  // An id missing from the table gives undefined here and so null to the caller, which then opens
  // nothing.
  const load = gameId === null ? undefined : GAME_ENTRY_SCREENS[gameId];
  return load ? <LazyScreen load={load} props={{ levels }} /> : null;
}

const RUNNER_GAME_ID = 2;

export const LIMIT_TEXT = 'Limit bermain anda sudah habis, silahkan main lagi besok';

/** The "Mini Games" section of the home tab: a two-column grid of the service's games. */
export function MiniGamesWidget() {
  const chttp = useCHttp();
  const [bloc, state] = useBloc<GameState, GameBloc>(() => new GameBloc());
  // Keeps the last loaded list, since the grid is still drawn from it while the bloc is in
  // `ListGameMoreLoading`.
  const [games, setGames] = useState<DataGame[]>([]);

  useEffect(() => {
    bloc.add(new GetListGame(chttp, 1, true));
  }, [bloc, chttp]);

  useEffect(() => {
    if (state instanceof ListGameLoaded) setGames(state.list);
  }, [state]);

  if (state instanceof GameInitial || state instanceof ListGameLoading) return <MiniGamesSkeleton />;
  // Draws straight from the state: the copy in `games` is written by an effect and lags one render
  // behind.
  if (state instanceof ListGameLoaded) return <GameGrid games={state.list} />;
  if (state instanceof ListGameMoreLoading) return <GameGrid games={games} />;
  // Any other state, such as a failure, leaves the section out of the home tab without a message.
  return null;
}

function GameGrid({ games }: { games: DataGame[] }) {
  // An empty list drops the heading too, not just the tiles.
  if (games.length === 0) return null;
  return (
    <section className="kv-games" aria-label="Mini Games">
      <h2 className="kv-section-title">Mini Games</h2>
      <div className="kv-games-grid">
        {games.map((game, i) =>
          game.status === 0 ? null : <GameTile key={`${game.game_id}-${i}`} game={game} />,
        )}
      </div>
    </section>
  );
}

function GameTile({ game }: { game: DataGame }) {
  const nav = useNavigator();
  // `failed` outranks `loaded`: once the picture errors, the tile stays on the default image for
  // as long as it is mounted.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // Without a thumbnail the address stays empty, which picks the default image directly instead of
  // requesting the bare web root.
  const src = game.thumbnail ? settings.webRoot + game.thumbnail : '';
  const onTap = () => {
    // Must come before the full-screen request: with 0 plays left the tap ends at the red bar, and
    // the screen is neither switched nor left.
    if (game.daily_play_available === 0) {
      void flushbarError(LIMIT_TEXT).show();
      return;
    }
    // The runner plays in full screen, which a browser grants only inside the tap itself.
    if (game.game_id === RUNNER_GAME_ID)
      systemBars()
        .hide()
        .catch((e: unknown) => logger.debug('Full screen refused', e));
    // Reached without waiting for full screen, so a refusal is only logged and the game still
    // opens.
    const page = gameEntryScreen(game.game_id, game.levels);
    if (page) void nav.push(page);
  };
  // The picture stays at opacity 0 until its load event, so a half-loaded image never shows; the
  // label carries the name and plays left because the images have empty alt texts.
  return (
    <button
      type="button"
      className="kv-game-tile"
      onClick={onTap}
      aria-label={`${game.game ?? 'Mini game'}, ${game.daily_play_available ?? 0} kesempatan main`}
      data-testid="game-tile"
    >
      {failed || src === '' ? (
        <img className="kv-game-fallback" src={assetUrl('assets/image/default_image.png')} alt="" />
      ) : (
        <img
          className="kv-game-picture"
          src={src}
          alt=""
          style={{ opacity: loaded ? 1 : 0 }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
      <span className="kv-game-pill">
        <img
          src={assetUrl('assets/icon/ic_heart.png')}
          srcSet={assetSrcSet('assets/icon/ic_heart.png')}
          alt=""
          width={15}
        />
        <span data-testid="plays-left">{game.daily_play_available ?? ''}</span>
      </span>
    </button>
  );
}

/**
 * Four placeholders fill two rows of the two-column grid while the first list is on its way.
 */
function MiniGamesSkeleton() {
  return (
    <SkeletonFrame className="kv-games">
      <SkPill width={100} height={15} />
      <div className="kv-games-grid kv-games-grid--skeleton">
        {[0, 1, 2, 3].map((i) => (
          <SkPill key={i} width="100%" height={118} style={{ borderRadius: 8 }} />
        ))}
      </div>
    </SkeletonFrame>
  );
}
