/*
 * Loads the prizes of higher levels and lays them out as a row of locked cards. An event carrying
 * the HTTP client and the auth object goes to a bloc owned by this widget, and the state coming
 * back selects skeleton, error, empty text or cards. The loaded state also holds the user's
 * experience, percentage and level name, from which the rules module works out the bar and the
 * text on each card.
 */
import { useBloc } from '../../../utils/bloc';
import { useLastingEffect } from '../../../utils/lasting_effect';
import { useAuth, useCHttp } from '../../../utils/providers';
import { PrizeBloc } from '../../../bloc/prize-bloc/prize_bloc';
import { GetPrizeNextLevel } from '../../../bloc/prize-bloc/prize_event';
import {
  PrizeInitial,
  PrizeNextLevelError,
  PrizeNextLevelLoaded,
  PrizeNextLevelLoading,
  type PrizeState,
} from '../../../bloc/prize-bloc/prize_state';
import type { PrizeDataDetail } from '../../../model/prize';
import { assetUrl } from '../../widgets/asset_url';
import { EmptyStateWidget, LoadFailedState } from '../../widgets/empty_state';
import { SkBox, SkeletonFrame } from '../../widgets/shimmer_widget';
import { useScreenSize } from '../../widgets/screen_size';
import { NetworkPicture } from '../../widgets/network_picture';
import { experienceNeededText, levelProgress, topLevelText } from '../prize_rules';

/**
 * Serves as both the number of skeleton cards and their keys.
 */
const PLACEHOLDERS = [1, 2, 3, 4];

/** The prizes of the levels above the user's, locked, with the user's progress toward them. */
export function PrizeNextLevelWidget() {
  const chttp = useCHttp();
  const auth = useAuth();
  const { width } = useScreenSize();
  // The bloc belongs to this widget alone. The weekly list creates another of the same class, so
  // loading or failing in one section doesn't overwrite the state of the other.
  const [bloc, state] = useBloc<PrizeState, PrizeBloc>(() => new PrizeBloc());

  useLastingEffect(() => {
    bloc.add(new GetPrizeNextLevel(chttp, auth));
  }, [bloc, chttp, auth]);

  // Cards take 60% of the screen width, so 393 px gives 236 after rounding; the skeleton uses the
  // same width and the row doesn't jump on load.
  const cardWidth = Math.round(width * 0.6);
  if (state instanceof PrizeNextLevelError) {
    return (
      <div className="kv-pp-centre" data-testid="next-level-error">
        <LoadFailedState />
      </div>
    );
  }
  if (state instanceof PrizeNextLevelLoaded) return _buildBody(state, cardWidth);
  // The initial state counts as loading, since the first render comes before the event has been
  // handled.
  if (state instanceof PrizeNextLevelLoading || state instanceof PrizeInitial) return _loading(cardWidth);
  return null;
}

function _buildBody(state: PrizeNextLevelLoaded, cardWidth: number) {
  // A null list is treated like an empty one: both show the text for a user with no higher level
  // left.
  const prizes = state.model.data.data ?? [];
  if (prizes.length === 0) {
    return (
      <div className="kv-pp-centre" data-testid="next-level-empty">
        <EmptyStateWidget imageWidth={200} title="Wah Kamu Keren" subtitle={topLevelText(state.level)} />
      </div>
    );
  }
  // Worked out once, because the percentage belongs to the user and not to a prize: every card
  // shows the same bar.
  const progress = levelProgress(state.experiencePercentage);
  return (
    // Focusable so that keyboard users can scroll the row: its cards take no taps.
    <ul
      className="kv-pp-next"
      data-testid="next-level-prizes"
      tabIndex={0}
      aria-label="Hadiah Level Berikutnya"
    >
      {prizes.map((p, i) => (
        <li key={`${p.prize_id ?? 'p'}-${i}`}>
          <LockedCard prize={p} width={cardWidth} progress={progress} experience={state.experience} />
        </li>
      ))}
    </ul>
  );
}

function LockedCard({
  prize,
  width,
  progress,
  experience,
}: {
  prize: PrizeDataDetail;
  width: number;
  progress: number;
  experience: number | null;
}) {
  // The text does differ per card, as each level has its own start: with 1200 experience, a level
  // from 2000 reads "Butuh 800 Exp". If either number is unknown, the line is left out.
  const need = experienceNeededText(prize.level_experience_from, experience);
  // `progress` is a fraction, so 0.4 gives a bar of 40%. The spoken value is rounded because 0.29
  // * 100 comes out as 28.999999999999996. The pictures have an empty alt text, so the hidden span
  // at the end is what names the prize to a screen reader.
  return (
    <div className="kv-pp-locked" style={{ width }} data-testid="locked-card">
      <NetworkPicture src={prize.photo} height={150} className="kv-pp-locked__picture" alt="" />
      <span className="kv-pp-locked__veil" aria-hidden="true" />
      <div className="kv-pp-locked__content">
        <span className="kv-pp-locked__logo">
          <NetworkPicture src={prize.level_logo} width={32} height={32} radius={16} alt="" />
          <img
            className="kv-pp-locked__lock"
            src={assetUrl('assets/icon/ic_lock.png')}
            alt=""
            width={16}
            height={16}
          />
        </span>
        <span className="kv-pp-locked__level">{prize.level ?? ''}</span>
        <span
          className="kv-pp-locked__bar"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          aria-label={`Menuju level ${prize.level ?? ''}`}
        >
          <span
            className="kv-pp-locked__fill"
            style={{ width: `${progress * 100}%` }}
            data-testid="level-bar"
          />
        </span>
        {need !== null ? (
          <span className="kv-pp-locked__need" data-testid="level-need">
            {need}
          </span>
        ) : null}
      </div>
      <span className="kv-visually-hidden">{prize.prize ?? ''}</span>
    </div>
  );
}

/**
 * Uses the same row class and the picture height of 150 that the real cards have.
 */
function _loading(cardWidth: number) {
  return (
    <SkeletonFrame className="kv-pp-next">
      {PLACEHOLDERS.map((i) => (
        <SkBox key={i} width={cardWidth} height={150} radius={10} />
      ))}
    </SkeletonFrame>
  );
}
