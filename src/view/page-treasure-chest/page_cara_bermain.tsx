/*
 * Shows the rules of an event and lets the user buy a ticket to join it. The event detail loads on
 * mount and decides what is drawn: a spinner, the rules with a start button, or a notice that they
 * couldn't be loaded. The button opens a bottom sheet that compares the user's stars with the
 * price and sends the join request. Only when the sheet closes with a joined result does the page
 * move on to the countdown.
 */
import { useEffect, useRef, useState } from 'react';
import { TreasureChestApi } from '../../resource/treasure_chest_api';
import type { EventDetailBody } from '../../model/treasure_chest';
import { UNAUTHORIZED, UPDATE_REQUIRED, failureText } from '../../utils/exceptions';
import { useNavigator } from '../../utils/navigator';
import { useAuth, useCHttp } from '../../utils/providers';
import { CountdownPage } from '../../utils/page_loader';
import { KuvoraAppBar } from '../widgets/app_bar';
import { assetUrl } from '../widgets/asset_url';
import { showBottomSheet } from '../widgets/bottom_sheet';
import { flushbarError } from '../widgets/flushbar_widget';
import { HtmlView } from '../widgets/html_view';
import { LoadingWidget } from '../widgets/loading_widget';
import { MainButton } from '../widgets/main_button';
import { useSessionRedirects } from '../widgets/session_redirects';
import { TicketSheet } from './widgets/ticket_sheet';
import './page_cara_bermain.css';

/** The door into a treasure-chest event: its rules, then the ticket sheet that joins it. */
export function CaraBermainPage({ eventId }: { eventId: number | null }) {
  const chttp = useCHttp();
  const auth = useAuth();
  const nav = useNavigator();
  const redirects = useSessionRedirects();
  const [loaded, setLoaded] = useState(false);
  const [detail, setDetail] = useState<EventDetailBody | null>(null);
  // A ref rather than state, because it must already block a second tap that comes before the next
  // render.
  const sheetOpen = useRef(false);

  useEffect(() => {
    // Cleared by the cleanup when the page unmounts or the event changes, so an answer to an older
    // request doesn't touch the state. It has to be checked again after every await.
    let alive = true;
    const getDetailEvent = async () => {
      setLoaded(false);
      try {
        // A missing event takes the same path as a failed request: the catch below ends the
        // spinner and shows the failure text.
        if (eventId === null) throw new Error('No event was chosen');
        const model = await new TreasureChestApi(chttp).fetchTreasureChestDetail(eventId);
        if (!alive) return;
        setLoaded(true);
        // A request can succeed and still carry a status other than 1. The detail is then not set,
        // and the message title is shown instead, or an empty text if there is none.
        if (model.status === 1) setDetail(model.data);
        else flushbarError(model.message.title ?? '').show();
      } catch (error) {
        if (!alive) return;
        setLoaded(true);
        // The two session failures are recognized by identity with their constants and lead to
        // redirects; anything else becomes an error bar. Onboarding opens only if nobody is signed
        // in and the page is still there once that check has answered.
        if (error === UNAUTHORIZED) {
          if (!(await auth.isLoggedIn()) && alive) void redirects.toOnboarding();
        } else if (error === UPDATE_REQUIRED) redirects.toUpdatePage();
        else flushbarError(failureText(error)).show();
      }
    };
    void getDetailEvent();
    return () => {
      alive = false;
    };
  }, [chttp, auth, redirects, eventId]);

  const openTicket = () => {
    if (!detail || eventId === null || sheetOpen.current) return;
    sheetOpen.current = true;
    // Both amounts are read once, when the sheet opens, and a missing value counts as 0. An event
    // without a required_point therefore costs nothing.
    const stars = auth.user?.data?.user?.point ?? 0;
    const price = detail.required_point ?? 0;
    // A plain object shared by the sheet and its options. The sheet writes the busy flag and
    // mayClose reads it when asked, so no render is needed to keep them in step.
    const joining = { current: false };
    void showBottomSheet<'joined'>(
      (close) => (
        <TicketSheet
          stars={stars}
          price={price}
          onJoiningChange={(busy) => (joining.current = busy)}
          join={() => new TreasureChestApi(chttp).fetchJoinTreasureChest(eventId)}
          onJoined={() => close('joined')}
        />
      ),
      {
        height: stars >= price ? 0.45 : 0.55,
        // The sheet can't be dismissed while a join request is running; otherwise the user could
        // leave before its result is known. The height above depends on the same amounts: 50 stars
        // for a price of 50 give 0.45, 49 stars give 0.55.
        mayClose: () => !joining.current,
        label: 'Beli Tiket Main Treasure Chest',
      },
    ).then((result) => {
      // The flag is released however the sheet was closed, so the button works again after a
      // dismissal.
      sheetOpen.current = false;
      // This value comes only from onJoined; closing the sheet in another way leaves the user on
      // the rules.
      if (result === 'joined')
        void nav.push(<CountdownPage eventId={eventId} type="treasure_chest" eventName={null} />);
    });
  };

  // Once loading has ended, a null detail is what selects the failure notice, so the start button
  // exists only together with an event.
  return (
    <div className="kv-page kv-cara-bermain">
      <KuvoraAppBar title="Cara Bermain" />
      {!loaded ? (
        <LoadingWidget />
      ) : detail ? (
        <div className="kv-cara-bermain__body">
          <div className="kv-cara-bermain__rules" data-testid="treasure-rules">
            <HtmlView html={detail.description ?? ''} />
          </div>
          <div className="kv-cara-bermain__action">
            <MainButton label="Main" onClick={openTicket} className="kv-cara-bermain__main" />
          </div>
        </div>
      ) : (
        <div className="kv-cara-bermain__failed">
          <img src={assetUrl('assets/image/img_empty_state.png')} alt="" />
          <p>Aturan permainan belum bisa dimuat. Coba buka lagi nanti.</p>
        </div>
      )}
    </div>
  );
}
