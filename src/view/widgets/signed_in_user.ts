import { useEffect } from 'react';
import { useBloc } from '../../utils/bloc';
import { useLastingEffect } from '../../utils/lasting_effect';
import { useAuth } from '../../utils/providers';
import { SingleUserBloc } from '../../bloc/single-user-bloc/single_user_bloc';
import { GetSingleUser } from '../../bloc/single-user-bloc/single_user_event';
import {
  SingleUserNotAuth,
  SingleUserUpdateApp,
  type SingleUserState,
} from '../../bloc/single-user-bloc/single_user_state';
import { useSessionRedirects } from './session_redirects';

/**
 * The signed-in user's record for a header: asked for once when the header mounts. A lost session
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

  return [bloc, state];
}
