import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../utils/bloc';
import { useLastingEffect } from '../../utils/lasting_effect';
import { usePageActive } from '../../utils/page_active';
import { useAuth } from '../../utils/providers';
import { SingleUserBloc } from '../../bloc/single-user-bloc/single_user_bloc';
import { GetSingleUser } from '../../bloc/single-user-bloc/single_user_event';
import {
  SingleUserLoaded,
  SingleUserLoading,
  SingleUserNotAuth,
  SingleUserUpdateApp,
  type SingleUserState,
} from '../../bloc/single-user-bloc/single_user_state';
import { useSessionRedirects } from './session_redirects';

/**
 * The signed-in user's record for a header: asked for when the header mounts, and again whenever its
 * page comes back on screen from under a pushed page (a referral or prize claim, a chest ticket or a
 * new username there changed the stars it shows). While that second load runs the header keeps
 * showing the record it had, so it does not flash its loading view. A lost session
 * leaves (through `onSignedOut`, else to onboarding) only when no record is stored any more, and a
 * too-old app shows the update page.
 */
export function useSignedInUser(onSignedOut?: () => void): [SingleUserBloc, SingleUserState] {
  const auth = useAuth();
  const redirects = useSessionRedirects();
  const [bloc, state] = useBloc<SingleUserState, SingleUserBloc>(() => new SingleUserBloc());

  useLastingEffect(() => {
    bloc.add(new GetSingleUser(auth));
  }, [bloc, auth]);

  const active = usePageActive();
  const wasActive = useRef(active);
  useEffect(() => {
    if (active && !wasActive.current) bloc.add(new GetSingleUser(auth));
    wasActive.current = active;
  }, [active, bloc, auth]);

  const [lastLoaded, setLastLoaded] = useState<SingleUserLoaded | null>(null);
  useEffect(() => {
    if (state instanceof SingleUserLoaded) setLastLoaded(state);
  }, [state]);

  useEffect(() => {
    if (state instanceof SingleUserNotAuth) {
      // The check may end after the header has gone; a gone header sends nobody anywhere.
      let live = true;
      void auth.isLoggedIn().then((signedIn) => {
        if (signedIn || !live) return;
        if (onSignedOut) onSignedOut();
        else void redirects.toOnboarding();
      });
      return () => {
        live = false;
      };
    }
    if (state instanceof SingleUserUpdateApp) redirects.toUpdatePage();
  }, [state, auth, redirects, onSignedOut]);

  return [bloc, state instanceof SingleUserLoading && lastLoaded ? lastLoaded : state];
}
