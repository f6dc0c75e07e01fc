/*
 * Shows the referred friends as one list that opens with a sentence about their number. The page
 * asks the bloc for page 1 when it opens and for the bloc's next page when the list nears its end.
 * Each loaded state is copied into a ref that outlives later states, and the lines are built from
 * that ref, not from the state. A loader or an empty view takes the list's place while there is
 * nothing to show.
 */
import { useCallback, useMemo, useRef } from 'react';
import { ReferralUserBloc } from '../../../bloc/referral-user-bloc/referral_user_bloc';
import { GetReferralUser } from '../../../bloc/referral-user-bloc/referral_user_event';
import {
  ReferralUserError,
  ReferralUserInitial,
  ReferralUserLoaded,
  ReferralUserLoading,
  type ReferralUserState,
} from '../../../bloc/referral-user-bloc/referral_user_state';
import type { DataReferralUser } from '../../../model/referral_user';
import { useBloc } from '../../../utils/bloc';
import { useLastingEffect } from '../../../utils/lasting_effect';
import { useNavigator } from '../../../utils/navigator';
import { useCHttp } from '../../../utils/providers';
import { ImageAppBar } from '../../widgets/image_app_bar';
import { LoadingWidget } from '../../widgets/loading_widget';
import { wantsNextPage } from '../../widgets/list_end';
import { PagedListView } from '../../widgets/paged_list_view';
import { ReferralCountSentence, ReferralEmptyView, ReferralUserRow } from './referral_widgets';
import './referral.css';

/**
 * The list holds two kinds of line in one array; kind tells them apart for the key and for the
 * rendering.
 */
type Line = { kind: 'sentence'; totalReferral: number } | { kind: 'user'; user: DataReferralUser };
type UserLine = Extract<Line, { kind: 'user' }>;

/**
 * The index keeps keys apart when ids are null or repeat: id 7 at index 3 gives "u7-3", and a null
 * id there gives "u-3".
 */
const lineKey = (line: Line, i: number) =>
  line.kind === 'sentence' ? 'sentence' : `u${line.user.id ?? ''}-${i}`;

const renderLine = (line: Line) =>
  line.kind === 'sentence' ? (
    <div className="kv-ref-all__line kv-ref-all__line--first">
      <ReferralCountSentence totalReferral={line.totalReferral} />
    </div>
  ) : (
    <div className="kv-ref-all__line">
      <ReferralUserRow user={line.user} full />
    </div>
  );

/** Every referred friend, a page of 20 at a time as the list is scrolled towards its end. */
export function AllReferralUserPage() {
  const chttp = useCHttp();
  const nav = useNavigator();
  const [bloc, state] = useBloc<ReferralUserState, ReferralUserBloc>(() => new ReferralUserBloc());
  // Last loaded values, kept in a ref so that they survive a state that carries no list. The
  // render and onEndReached both read them here.
  const shown = useRef<{
    items: DataReferralUser[];
    count: number | null;
    total: number;
    totalReferral: number;
  }>({
    items: [],
    count: null,
    total: 1,
    totalReferral: 0,
  });

  // A refresh asks for page 1 whatever the bloc has reached; otherwise the bloc's nextPage is read
  // at the moment of the call.
  const _loadMoreDataReferral = useCallback(
    (isRefresh: boolean) => bloc.add(new GetReferralUser(chttp, isRefresh ? 1 : bloc.nextPage, isRefresh)),
    [bloc, chttp],
  );
  useLastingEffect(() => {
    _loadMoreDataReferral(true);
  }, [_loadMoreDataReferral]);

  if (state instanceof ReferralUserLoaded) {
    shown.current = {
      items: state.list,
      count: state.count,
      total: state.total,
      totalReferral: state.totalReferral,
    };
  }

  // Near the end of the list the next page is asked for, once per page: not while one is coming, and
  // not once every friend is loaded.
  const onEndReached = useCallback(() => {
    // Reads bloc.state and the ref when called, not values from a render, so the callback can stay
    // the same across pages and still see the latest state.
    if (wantsNextPage(bloc.state instanceof ReferralUserLoaded, shown.current)) _loadMoreDataReferral(false);
  }, [bloc, _loadMoreDataReferral]);

  // Each friend's line is made once, so a further page leaves the lines already shown alone.
  const userLines = useRef(new WeakMap<DataReferralUser, UserLine>());
  const { items: users, totalReferral } = shown.current;
  // Memoised on the total, so the sentence line keeps its identity while the total is unchanged.
  const sentence = useMemo<Line>(() => ({ kind: 'sentence', totalReferral }), [totalReferral]);
  const lines = useMemo<Line[]>(
    () => [
      sentence,
      ...users.map((user) => {
        // Lookup is by object identity, so a line is reused only if the new list carries the same
        // user object. Weak keys let entries go with users that are no longer held.
        let line = userLines.current.get(user);
        if (!line) {
          line = { kind: 'user', user };
          userLines.current.set(user, line);
        }
        return line;
      }),
    ],
    [sentence, users],
  );

  let body;
  if (state instanceof ReferralUserInitial || state instanceof ReferralUserLoading) {
    body = <LoadingWidget />;
  } else if (state instanceof ReferralUserError) {
    body = (
      <div className="kv-ref-all__scroll">
        <ReferralEmptyView />
      </div>
    );
  } else if (shown.current.items.length === 0) {
    body = (
      <div className="kv-ref-all__scroll">
        <ReferralEmptyView />
      </div>
    );
  } else {
    body = (
      <PagedListView<Line>
        items={lines}
        itemKey={lineKey}
        estimateSize={68}
        gap={8}
        footerSpace={16}
        onEndReached={onEndReached}
        ariaLabel="Teman referral"
        renderItem={renderLine}
      />
    );
  }

  return (
    <div className="kv-ref-all" data-testid="all-referral-page">
      <ImageAppBar title="Teman Referral" onBack={() => nav.pop()} />
      <div className="kv-ref-all__body">{body}</div>
    </div>
  );
}
