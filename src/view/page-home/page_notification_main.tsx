/*
 * Lists the user's notifications and handles a tap on one by first marking it read at the service
 * and then acting on what it refers to. Loads go through a bloc whose state picks the body, while
 * the read call is made directly and followed by a reload where the inbox stays open. Both ways
 * back, the app bar and the back handler, run through one guarded function that pops with true.
 */
import { useEffect, useRef } from 'react';
import {
  NotificationMainBloc,
  readNotification,
} from '../../bloc/notification-main-bloc/notification_main_bloc';
import { GetNotificationMain } from '../../bloc/notification-main-bloc/notification_main_event';
import {
  NotificationMainError,
  NotificationMainLoaded,
  type NotificationMainState,
} from '../../bloc/notification-main-bloc/notification_main_state';
import type { ResultDataNotification } from '../../model/notification_main';
import { useBloc } from '../../utils/bloc';
import { NOT_CONNECTED } from '../../utils/exceptions';
import { logger } from '../../utils/logger';
import { useBackHandler, useNavigator } from '../../utils/navigator';
import { useCHttp } from '../../utils/providers';
import { ImageAppBar } from '../widgets/image_app_bar';
import { assetUrl } from '../widgets/asset_url';
import { LoadingWidget } from '../widgets/loading_widget';
import { NoInternetConnectionWidget } from '../widgets/no_internet_connection_widget';
import { DetailFunFactPage, HomeWidget } from '../../utils/page_loader';
import './page_notification_main.css';

function EmptyInbox() {
  return (
    <div className="kv-inbox__empty">
      <img
        src={assetUrl('assets/image/img_empty_state.png')}
        alt=""
        width={200}
        style={{ aspectRatio: '5 / 4' }}
      />
      <p>
        Cie kesepian, emang lagi ga ada
        <br />
        notifikasi sih hehe
      </p>
    </div>
  );
}

/** The signed-in user's notifications; leaving it returns true so the header reloads the user. */
export function NotificationMainPage() {
  const chttp = useCHttp();
  const nav = useNavigator();
  const [bloc, state] = useBloc<NotificationMainState, NotificationMainBloc>(
    () => new NotificationMainBloc(),
  );
  // Set once the page has popped, so a second back action cannot pop the page beneath as well. A
  // ref takes effect at once, without waiting for a render.
  const left = useRef(false);

  useEffect(() => {
    // The flag is false for the first load and true for a reload, which keeps the loading view
    // away while the list is fetched again.
    bloc.add(new GetNotificationMain(chttp, false));
  }, [bloc, chttp]);

  const leave = () => {
    if (left.current) return;
    left.current = true;
    nav.pop(true);
  };
  useBackHandler(leave);

  const reload = () => bloc.add(new GetNotificationMain(chttp, true));

  const onTap = async (item: ResultDataNotification) => {
    if (item.id === null) return;
    try {
      // The read call has to succeed before anything else happens. If it fails, the error is
      // logged and there is neither navigation nor a reload, so the item keeps its look.
      await readNotification(chttp, item.id);
    } catch (e) {
      logger.error('read notification ', e);
      return;
    }
    if (item.refference === 'article') {
      // Only plain digits are accepted: '42' becomes 42, while null, '', '-1' and '4a' give null.
      // Without the test, Number('') would turn an empty id into 0.
      const articleId = /^\d+$/.test(item.refferenceId ?? '') ? Number(item.refferenceId) : null;
      // An article notification without a usable id points nowhere: it is only redrawn as read.
      if (articleId === null) return reload();
      const result = await nav.push(<DetailFunFactPage id={articleId} />);
      // The push resolves when the detail page closes, and the list is loaded again only if that
      // page returned exactly true.
      if (result === true) reload();
    } else if (item.refference === 'profile') {
      // The inbox itself is replaced here, so no reload follows.
      nav.replace(<HomeWidget initialTab={3} showPromo={false} />);
    } else {
      // Any other reference, null included, leads nowhere, so the item is just loaded again to
      // show it as read.
      reload();
    }
  };

  let body;
  if (state instanceof NotificationMainError) {
    logger.error('message error ', state.message);
    // Errors other than a missing connection look the same to the user as an empty inbox; the
    // message goes to the log.
    body =
      state.message === NOT_CONNECTED ? <NoInternetConnectionWidget onRefresh={reload} /> : <EmptyInbox />;
  } else if (state instanceof NotificationMainLoaded) {
    const items = state.model.items;
    // An item without an id is keyed by its position. Its text falls back from content to title,
    // also when the content is an empty string, and then to nothing.
    body =
      items.length === 0 ? (
        <EmptyInbox />
      ) : (
        <ul className="kv-inbox__list" aria-label="Notifikasi">
          {items.map((n, i) => (
            <li key={n.id ?? `i${i}`}>
              <button
                type="button"
                className={`kv-inbox__item${n.isRead ? ' kv-inbox__item--read' : ''}`}
                onClick={() => void onTap(n)}
              >
                <span className="kv-inbox__text">{n.content || n.title || ''}</span>
                {n.isRead ? null : <span className="kv-inbox__dot" aria-label="Belum dibaca" />}
              </button>
            </li>
          ))}
        </ul>
      );
  } else {
    body = <LoadingWidget />;
  }

  return (
    <div className="kv-inbox">
      <ImageAppBar title="Notifikasi" onBack={leave} />
      <main className="kv-inbox__body">{body}</main>
    </div>
  );
}
