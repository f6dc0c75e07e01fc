/*
 * Draws the signed-in user's own place above a ranking board, from one of two blocs. Both widgets
 * follow the same path: a skeleton while the state is initial or loading, a row once data is
 * there, and nothing otherwise. The helpers turn raw values into what the row shows, and the
 * caption helper also serves the ordinary rows of the boards, so own and other places read alike.
 */
import { useBlocState } from '../../../utils/bloc';
import { KuvoraHelper } from '../../../utils/helper';
import type { SingleUserRankBloc } from '../../../bloc/single-user-rank-bloc/single_user_rank_bloc';
import {
  SingleUserRankInitial,
  SingleUserRankLoaded,
  SingleUserRankLoading,
} from '../../../bloc/single-user-rank-bloc/single_user_rank_state';
import type { SingleUserBloc } from '../../../bloc/single-user-bloc/single_user_bloc';
import {
  SingleUserInitial,
  SingleUserLoaded,
  SingleUserLoading,
} from '../../../bloc/single-user-bloc/single_user_state';
import type { RankPeriodType } from '../../../bloc/single-user-rank-bloc/single_user_rank_event';
import { servicePictureUrl } from '../../widgets/html_view';
import { LoadingSingleRankWidget } from '../../widgets/loading_single_rank_widget';
import { OwnRankRowWidget } from '../../widgets/podium_widget';

/** "1.234 Exp"; "-" when the experience is unknown. */
export function experienceCaption(experience: number | null): string {
  return experience === null ? '-' : `${KuvoraHelper.formatCurrencyWithoutSymbol(experience)} Exp`;
}

/** The own row's experience text read as a number: digits only, else unknown. */
export function experienceOfText(text: string | null): number | null {
  // Surrounding spaces are allowed, signs, separators and decimals are not: " 1234 " gives 1234,
  // while "-5", "1.5" and an empty text give null, which the caption then shows as "-".
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}

/**
 * A null or empty path means no photo; any other path goes through servicePictureUrl first, unlike
 * the photos of the board rows, which are used as they come.
 */
const photoOf = (path: string | null) => (path ? servicePictureUrl(path) : null);

/** The own place on a period board, from the own-rank call; any failure hides the box. */
export function SingleUserRankByTypeWidget({ bloc }: { type: RankPeriodType; bloc: SingleUserRankBloc }) {
  const state = useBlocState(bloc);
  if (state instanceof SingleUserRankInitial || state instanceof SingleUserRankLoading) {
    return <LoadingSingleRankWidget />;
  }
  // A failed state and a loaded state without data both end up as null, so one check covers them.
  const row = state instanceof SingleUserRankLoaded ? state.model.data : null;
  if (!row) return null;
  return (
    <OwnRankRowWidget
      rank={row.rank}
      photo={photoOf(row.photo)}
      username={row.username}
      caption={experienceCaption(experienceOfText(row.experience))}
    />
  );
}

/** The own place on the all-time board, from the signed-in user's record. */
export function SingleUserRankWidget({ bloc }: { bloc: SingleUserBloc }) {
  const state = useBlocState(bloc);
  if (state instanceof SingleUserInitial || state instanceof SingleUserLoading) {
    return <LoadingSingleRankWidget />;
  }
  // Either level of the record may be absent, which gives undefined and not null, so the check
  // below tests for any falsy value.
  const user = state instanceof SingleUserLoaded ? state.user.data?.user : null;
  if (!user) return null;
  return (
    <OwnRankRowWidget
      rank={user.rankExperience}
      photo={photoOf(user.photo)}
      username={user.username}
      caption={experienceCaption(user.experience)}
    />
  );
}
