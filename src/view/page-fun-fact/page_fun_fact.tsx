/*
 * Draws a paged list of fun facts from the states of a bloc. The mount effect, pull-to-refresh and
 * the end of the list all send the same event with different page numbers and flags, and the state
 * that comes back picks the body. A loaded list is copied into a ref during render, and the list
 * view reads that ref, so items stay on screen while a further page loads. Tapping a card pushes
 * the detail page.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FunFactBloc } from '../../bloc/funfacts-bloc/fun_fact_bloc';
import { GetFunFact } from '../../bloc/funfacts-bloc/fun_fact_event';
import {
  FunFactError,
  FunFactInitial,
  FunFactLoaded,
  FunFactLoading,
  FunFactMoreLoading,
  type FunFactState,
} from '../../bloc/funfacts-bloc/fun_fact_state';
import type { DataFunFact } from '../../model/fun_fact';
import { useBloc } from '../../utils/bloc';
import { logger } from '../../utils/logger';
import { useNavigator } from '../../utils/navigator';
import { useCHttp } from '../../utils/providers';
import { LoadingWidget } from '../widgets/loading_widget';
import { NoInternetConnectionWidget } from '../widgets/no_internet_connection_widget';
import { wantsNextPage } from '../widgets/list_end';
import { PagedListView } from '../widgets/paged_list_view';
import { useScreenSize } from '../widgets/screen_size';
import { DetailFunFactPage } from '../../utils/page_loader';
import { ImageAppBar } from '../widgets/image_app_bar';
import { NetworkPicture } from '../widgets/network_picture';
import './page_fun_fact.css';

const NOT_CONNECTED = 'Not connected';

/** Every fun fact, 20 a page, with pull-to-refresh and the next page at the end of the list. */
export function FunFactPage() {
  const chttp = useCHttp();
  const nav = useNavigator();
  const { height } = useScreenSize();
  const [bloc, state] = useBloc<FunFactState, FunFactBloc>(() => new FunFactBloc());
  // The list last shown: kept on screen while the next page loads.
  const shown = useRef<{ list: readonly DataFunFact[]; count: number | null; total: number }>({
    list: [],
    count: null,
    total: 1,
  });

  useEffect(() => {
    bloc.add(new GetFunFact(chttp, 1, true, false));
  }, [bloc, chttp]);

  if (state instanceof FunFactLoaded) {
    // This has to run before the body is built below, so that a loaded state is drawn with its own
    // list in the same pass.
    shown.current = { list: state.list, count: state.count, total: state.total };
  }

  const restart = useCallback(() => {
    // The ref is emptied before the event goes out. If the bloc then reports that more is loading,
    // the body is blank instead of showing items from before the restart.
    shown.current = { list: [], count: 0, total: 1 };
    bloc.add(new GetFunFact(chttp, 1, true, true));
  }, [bloc, chttp]);

  // Both bloc.state and shown.current are read when the callback runs, not when it is created. It
  // therefore works on current values although its identity changes only with bloc or chttp.
  const onEndReached = useCallback(() => {
    // While a page is on its way the holder asks for nothing more.
    if (wantsNextPage(bloc.state instanceof FunFactLoaded, shown.current)) {
      bloc.add(new GetFunFact(chttp, bloc.nextPage, false, false));
    }
  }, [bloc, chttp]);

  // A screen height of 800 gives 176, and the list's size estimate below becomes 176 + 96 = 272.
  const pictureHeight = Math.round(height * 0.22);
  const renderItem = useCallback(
    (a: DataFunFact) => (
      <button
        type="button"
        className="kv-ff-card"
        onClick={() => {
          // A fact without an id has no detail page to ask for, so its card does nothing when
          // tapped.
          if (a.id !== null) void nav.push(<DetailFunFactPage id={a.id} />);
        }}
      >
        <NetworkPicture src={a.thumbnail} height={pictureHeight} radius={8} />
        <span className="kv-ff-card__title">{a.title ?? ''}</span>
        <span className="kv-ff-card__teaser">{a.contentThumbnail ?? ''}</span>
      </button>
    ),
    [nav, pictureHeight],
  );

  let body;
  // The initial state counts as loading because the first request is sent from an effect, after
  // the first render.
  if (state instanceof FunFactLoading || state instanceof FunFactInitial) {
    body = <LoadingWidget />;
  } else if (state instanceof FunFactLoaded || state instanceof FunFactMoreLoading) {
    const list = shown.current.list;
    body =
      list.length === 0 ? null : (
        <PagedListView
          items={list}
          itemKey={(a, i) => a.id ?? `i${i}`}
          estimateSize={pictureHeight + 96}
          gap={16}
          loadingMore={state instanceof FunFactMoreLoading}
          onEndReached={onEndReached}
          onRefresh={restart}
          ariaLabel="Daftar fun fact"
          renderItem={renderItem}
        />
      );
  } else if (state instanceof FunFactError) {
    logger.debug('Error Fun Fact : ', state.message);
    // Only this exact message brings up the retry view, whose refresh starts again at page 1. With
    // any other message the body stays empty.
    body = state.message === NOT_CONNECTED ? <NoInternetConnectionWidget onRefresh={restart} /> : null;
  } else {
    body = null;
  }

  return (
    <div className="kv-ff-page">
      <ImageAppBar title="Tau Gak?" onBack={() => nav.back()} />
      <main className="kv-ff-page__body">{body}</main>
    </div>
  );
}
