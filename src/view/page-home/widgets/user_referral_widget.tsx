/*
 * Asks for the first page of referrals on mount and shows the total from the loaded state in a
 * header card that opens "/referral". It renders nothing until a total has loaded, and nothing in
 * a failure state.
 */
import { useEffect, useState } from 'react';
import { useBloc } from '../../../utils/bloc';
import { useCHttp } from '../../../utils/providers';
import { useNavigator } from '../../../utils/navigator';
import { ReferralUserBloc } from '../../../bloc/referral-user-bloc/referral_user_bloc';
import { GetReferralUser } from '../../../bloc/referral-user-bloc/referral_user_event';
import {
  ReferralUserLoaded,
  ReferralUserMoreLoading,
  type ReferralUserState,
} from '../../../bloc/referral-user-bloc/referral_user_state';
import { HeaderCard } from './header_card';

/** The header's referral card: how many friends signed up with the user's code. */
export function UserReferralWidget() {
  const chttp = useCHttp();
  const nav = useNavigator();
  const [bloc, state] = useBloc<ReferralUserState, ReferralUserBloc>(() => new ReferralUserBloc());
  // Remembers the last loaded total for the state in which more is loading.
  const [total, setTotal] = useState(0);

  useEffect(() => {
    bloc.add(new GetReferralUser(chttp, 1, true));
  }, [bloc, chttp]);
  useEffect(() => {
    if (state instanceof ReferralUserLoaded) setTotal(state.totalReferral);
  }, [state]);

  if (!(state instanceof ReferralUserLoaded) && !(state instanceof ReferralUserMoreLoading)) return null;
  // Read straight from a loaded state, since the effect copies it to `total` only after the
  // render; using `total` alone would first paint 0.
  const shown = state instanceof ReferralUserLoaded ? state.totalReferral : total;
  return (
    <HeaderCard
      icon="assets/icon/ic_home_referral.png"
      title="Jumlah Referral"
      value={String(shown)}
      onTap={() => void nav.pushNamed('/referral')}
      testId="card-referral"
    />
  );
}
