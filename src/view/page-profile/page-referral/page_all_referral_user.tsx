import { useCallback, useRef } from 'react';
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

type Line = { kind: 'sentence' } | { kind: 'user'; user: DataReferralUser };

/** Every referred friend, a page of 20 at a time as the list is scrolled towards its end. */
export function AllReferralUserPage() {
  const chttp = useCHttp();
  const nav = useNavigator();
  const [bloc, state] = useBloc<ReferralUserState, ReferralUserBloc>(() => new ReferralUserBloc());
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
    if (wantsNextPage(bloc.state instanceof ReferralUserLoaded, shown.current)) _loadMoreDataReferral(false);
  }, [bloc, _loadMoreDataReferral]);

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
    const lines: Line[] = [
      { kind: 'sentence' },
      ...shown.current.items.map((user): Line => ({ kind: 'user', user })),
    ];
    body = (
      <PagedListView<Line>
        items={lines}
        itemKey={(line, i) => (line.kind === 'sentence' ? 'sentence' : `u${line.user.id ?? ''}-${i}`)}
        estimateSize={68}
        gap={8}
        footerSpace={16}
        onEndReached={onEndReached}
        ariaLabel="Teman referral"
        renderItem={(line) =>
          line.kind === 'sentence' ? (
            <div className="kv-ref-all__line kv-ref-all__line--first">
              <ReferralCountSentence totalReferral={shown.current.totalReferral} />
            </div>
          ) : (
            <div className="kv-ref-all__line">
              <ReferralUserRow user={line.user} full />
            </div>
          )
        }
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
