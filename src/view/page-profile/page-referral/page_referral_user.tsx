/*
 * Shows a short list of referred friends inside the referral page. Opening it adds one load event
 * to the bloc, whose state leads to a loading view, the empty view, or the count sentence with the
 * first rows. The rest of the friends are left to a separate page, which is pushed from here and
 * fetches its own data.
 */
import { useRef } from 'react';
import { ReferralUserBloc } from '../../../bloc/referral-user-bloc/referral_user_bloc';
import { GetReferralUser } from '../../../bloc/referral-user-bloc/referral_user_event';
import {
  ReferralUserError,
  ReferralUserInitial,
  ReferralUserLoaded,
  ReferralUserLoading,
  type ReferralUserState,
} from '../../../bloc/referral-user-bloc/referral_user_state';
import { useBloc } from '../../../utils/bloc';
import { useLastingEffect } from '../../../utils/lasting_effect';
import { AllReferralUserPage } from '../../../utils/page_loader';
import { useCHttp } from '../../../utils/providers';
import { LoadingReferralUserWidget } from '../../widgets/loading_referral_user_widget';
import { usePushOnce } from '../../widgets/push_once';
import { ReferralCountSentence, ReferralEmptyView, ReferralUserRow } from './referral_widgets';
import './referral.css';

/** Rows the section shows; "Lihat Semua" opens the rest. */
const SECTION_ROWS = 4;

/** The referral page's referred friends: the count sentence, the first four and a way to all. */
export function ReferralUserPage() {
  const chttp = useCHttp();
  const pushOnce = usePushOnce();
  const [bloc, state] = useBloc<ReferralUserState, ReferralUserBloc>(() => new ReferralUserBloc());
  // Holds the last loaded state, which is drawn when the current state matches none of the
  // branches below.
  const shown = useRef<ReferralUserLoaded | null>(null);

  const _loadMoreDataReferral = () => bloc.add(new GetReferralUser(chttp, 1, true));
  useLastingEffect(() => {
    _loadMoreDataReferral();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one load per opening
  }, [bloc]);

  // The initial state counts as loading because the event is added after the first render; without
  // it the empty view would flash up first.
  if (state instanceof ReferralUserInitial || state instanceof ReferralUserLoading) {
    return <LoadingReferralUserWidget />;
  }
  if (state instanceof ReferralUserError) return <ReferralEmptyView />;
  if (state instanceof ReferralUserLoaded) shown.current = state;
  const users = shown.current?.list ?? [];
  // A successful load without friends ends in the same view as an error.
  if (users.length === 0) return <ReferralEmptyView />;
  // The sentence uses the header's total, the button the length of the loaded list. With a total
  // of 9 but 3 friends loaded it says 9 and shows no button.
  return (
    <section className="kv-ref-users" aria-label="Teman referral" data-testid="referral-users">
      <ReferralCountSentence totalReferral={shown.current?.totalReferral ?? 0} />
      <div className="kv-ref-users__rows">
        {users.slice(0, SECTION_ROWS).map((user, i) => (
          <ReferralUserRow key={user.id ?? `i${i}`} user={user} full={false} />
        ))}
      </div>
      {users.length > SECTION_ROWS ? (
        <div className="kv-ref-users__more">
          <button
            type="button"
            className="kv-ref-users__all"
            onClick={() => pushOnce(<AllReferralUserPage />)}
          >
            Lihat Semua
          </button>
        </div>
      ) : null}
    </section>
  );
}
