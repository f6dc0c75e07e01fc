/*
 * Lets a user send a friend's referral code, copy their own and share an invitation picture. The
 * typed text goes through referralCodeEntry to the server, and the reply either closes the page or
 * raises a red bar. Sharing captures the card that lies under the content and passes it on with a
 * text. Refs guard against repeated taps and a second close, since they change at once, while
 * state changes only with the next render. The close function is also offered through a context to
 * what is rendered inside the page.
 */
import { forwardRef, useCallback, useRef, useState } from 'react';
import { messageTitle } from '../../../model/message';
import { clipboardService } from '../../../platform/clipboard';
import { failureText } from '../../../utils/exceptions';
import { logger } from '../../../utils/logger';
import { useNavigator } from '../../../utils/navigator';
import { useAuth, useCHttp } from '../../../utils/providers';
import { settings } from '../../../utils/settings';
import { shareCapture } from '../../../utils/share_picture';
import { useMounted } from '../../widgets/use_mounted';
import { RESTRICTED_ACCOUNT_ID } from '../../page-home/page_home';
import { BackArrowIcon } from '../../widgets/app_bar';
import { assetUrl } from '../../widgets/asset_url';
import { ButtonLoadingWidget } from '../../widgets/button_loading_widget';
import { ExpandablePanel } from '../../widgets/expandable_panel';
import { flushbarError, flushbarSuccess } from '../../widgets/flushbar_widget';
import { useScreenSize } from '../../widgets/screen_size';
import { ReferralStepPage } from './page_referral_step';
import { ReferralUserPage } from './page_referral_user';
import { ReferralCloseContext } from './referral_close';
import { EMPTY_CODE_TEXT, SHARE_SUBJECT, referralCodeEntry, referralShareText } from './referral_rules';
import './referral.css';

const COPIED_TEXT = 'Kode referral telah disalin di papan klip';

/**
 * Hidden from screen readers; the button around it carries the label.
 */
function ShareIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z"
      />
    </svg>
  );
}

/**
 * The invitation card that is shared as a picture: the user's code on the programme's ground. It is
 * laid out and painted with the page, under the scrolling content, so it can be captured at its own
 * size without the user seeing it.
 */
export const ReferralShareCard = forwardRef<HTMLDivElement, { code: string }>(function ReferralShareCard(
  { code },
  ref,
) {
  // The card is sized from the screen: at 400 by 800 it is 400 by 480 and its picture 100 wide.
  const { width, height } = useScreenSize();
  return (
    <div
      ref={ref}
      className="kv-ref-card"
      data-testid="referral-share-card"
      style={{
        width,
        height: Math.round(height * 0.6),
        backgroundImage: `url("${assetUrl('assets/image/img_bg_referral.png')}")`,
      }}
    >
      <img
        className="kv-ref-card__logo"
        src={assetUrl('assets/logo/logo_kuvora.png')}
        alt=""
        width={50}
        height={17}
      />
      <div className="kv-ref-card__hero">
        <img
          src={assetUrl('assets/image/img_share_referral.png')}
          alt=""
          width={Math.round(width / 4)}
          height={Math.round(width / 4)}
        />
        <div className="kv-ref-card__pitch">
          <p className="kv-ref-card__headline">{'Jawab soal dan\nSeru seruan.'}</p>
          <p className="kv-ref-card__line">Ayo join sama kita, makin rame makin banyak star</p>
        </div>
      </div>
      <p className="kv-ref-card__line" style={{ marginTop: 41 }}>
        Jangan lupa masukin kode dibawah
      </p>
      <p className="kv-ref-card__code">{code}</p>
      <p className="kv-ref-card__line kv-ref-card__line--bold" style={{ marginTop: 37 }}>
        Yuk Main dan Download di
      </p>
      <div className="kv-ref-card__app">
        <img src={assetUrl('assets/logo/logo_kuvora_ios.png')} alt="" width={35} height={35} />
        <span>Kuvora</span>
      </div>
      <img
        className="kv-ref-card__store"
        src={assetUrl('assets/image/img_google_play.png')}
        alt=""
        height={40}
        width={135}
      />
    </div>
  );
});

/** The referral programme: the banner, a friend's code, the user's own code, the steps and friends. */
export function ReferralPage() {
  const auth = useAuth();
  const chttp = useCHttp();
  const nav = useNavigator();
  const mounted = useMounted();
  const { width } = useScreenSize();
  const record = auth.user?.data?.user ?? null;
  // A missing code becomes an empty string: the card and the code box stay blank, and copy does
  // nothing.
  const ownCode = record?.refferalCode ?? '';

  const card = useRef<HTMLDivElement>(null);
  const [text, setText] = useState('');
  // Drives the button's spinner only. The guard against a second send is the ref below, because
  // two taps can arrive before a render shows this change.
  const [isIdle, setIsIdle] = useState(true);
  const sending = useRef(false);
  const sharing = useRef(false);
  const closed = useRef(false);

  // The page closes once, whichever success asks first, and not at all once it has been left.
  const closePage = useCallback(() => {
    // A pop acts on the page on top, so a success that arrives after the user has left must not
    // reach it. The result tells the caller whether this call did the closing.
    if (closed.current || !mounted.current) return false;
    // Set before the pop, so a second call made during it is already refused.
    closed.current = true;
    nav.pop();
    return true;
  }, [mounted, nav]);

  const confirm = async () => {
    // A tap while the code is on its way does nothing: the first answer decides.
    if (sending.current) return;
    // The entry is checked before sending is set, so the early return for an empty field leaves
    // nothing to reset.
    const entry = referralCodeEntry(text);
    if (entry.kind === 'empty') {
      void flushbarError(EMPTY_CODE_TEXT).show();
      return;
    }
    sending.current = true;
    setIsIdle(false);
    try {
      const reply = await chttp.auth.postReferralUpdate(entry.code);
      const title = messageTitle(reply) ?? '';
      if (reply.status === 1) {
        // Closing has its own guard, so it does nothing on a page already left. The success bar is
        // shown even then, while a refusal is shown only on a page that is still there.
        closePage();
        if (title) void flushbarSuccess(title).show();
      } else if (mounted.current) {
        // A refusal without a title takes its text from failureText.
        void flushbarError(title || failureText(reply)).show();
      }
    } catch (e) {
      if (mounted.current) void flushbarError(failureText(e)).show();
    } finally {
      // Runs after success, refusal and exception alike; without it one failed send would block
      // the button for good. The state is set only while the page is mounted.
      sending.current = false;
      if (mounted.current) setIsIdle(true);
    }
  };

  const copy = async () => {
    if (!ownCode) return;
    try {
      await clipboardService().writeText(ownCode);
      // pageBound ties the bar to this page, so it goes when the page closes. The success bar in
      // confirm lacks the option because that one has to outlast the page.
      if (mounted.current) void flushbarSuccess(COPIED_TEXT, { pageBound: true }).show();
    } catch (e) {
      logger.error('Copy referral code: ', e);
    }
  };

  const share = async () => {
    // One share sheet at a time: a double tap must not capture and share twice.
    if (sharing.current || !card.current) return;
    // The banner icon and the bottom button both come through here, so a tap on one also holds off
    // the other until shareCapture settles.
    sharing.current = true;
    try {
      // At ratio 3 a card of 400 by 480 comes out as 1200 by 1440 pixels. The id goes along
      // because the restricted account gets another text, and a user without a record counts as
      // null.
      await shareCapture(card.current, {
        fileName: 'referral_code.png',
        title: SHARE_SUBJECT,
        text: referralShareText(record?.id ?? null, ownCode, settings.productSiteUrl, RESTRICTED_ACCOUNT_ID),
        pixelRatio: 3,
      });
    } finally {
      // Reset after a failure too, or the share buttons would stay dead until the page is opened
      // again.
      sharing.current = false;
    }
  };

  // The card layer comes before the scroll area, which is painted over it. aria-hidden keeps the
  // card's second copy of the code from being read out.
  return (
    <ReferralCloseContext.Provider value={closePage}>
      <div className="kv-ref" data-testid="referral-page">
        <div className="kv-ref__card-layer" aria-hidden="true">
          <ReferralShareCard ref={card} code={ownCode} />
        </div>
        <div className="kv-ref__scroll" data-testid="referral-scroll">
          <header
            className="kv-ref-banner"
            style={{ backgroundImage: `url("${assetUrl('assets/image/img_bg_referral.png')}")` }}
          >
            <div className="kv-ref-banner__bar">
              <button
                type="button"
                className="kv-ref-banner__icon"
                aria-label="Kembali"
                onClick={() => nav.pop()}
              >
                <BackArrowIcon />
              </button>
              <h1 className="kv-ref-banner__title">Referral</h1>
              <button
                type="button"
                className="kv-ref-banner__icon"
                aria-label="Bagikan kode referral"
                onClick={() => void share()}
              >
                <ShareIcon />
              </button>
            </div>
            <div className="kv-ref-banner__hero">
              <p className="kv-ref-banner__headline">{'Dapatkan Hingga\n17.000 Star'}</p>
              <img src={assetUrl('assets/image/img_referral.png')} alt="" width={150} height={150} />
              <p className="kv-ref-banner__line">
                {'Ajak teman sebanyak banyaknya\nmakin banyak juga dapat starnya'}
              </p>
            </div>
          </header>

          <div className="kv-ref__body">
            <ExpandablePanel className="kv-ref-entry" header="Lupa pakai kode referal temanmu?">
              <p className="kv-ref-entry__hint">Yuk, masukin kode referalnya dibawah ini</p>
              <div className="kv-ref-entry__field">
                <input
                  className="kv-ref-entry__input"
                  type="text"
                  value={text}
                  placeholder="Nomor Referral"
                  aria-label="Nomor Referral"
                  autoComplete="off"
                  autoCapitalize="characters"
                  spellCheck={false}
                  enterKeyHint="send"
                  onChange={(e) => setText(e.target.value)}
                  onKeyDown={(e) => {
                    // Enter takes the same path as the button, with the same guard while a code is
                    // on its way.
                    if (e.key === 'Enter') void confirm();
                  }}
                />
                <button
                  type="button"
                  className="kv-ref-entry__confirm"
                  data-filled={text !== '' ? 'true' : 'false'}
                  aria-label="Konfirmasi"
                  aria-busy={isIdle ? undefined : 'true'}
                  style={{ width: width / 4 }}
                  onClick={() => void confirm()}
                >
                  {isIdle ? 'Konfirmasi' : <ButtonLoadingWidget color="#FFFFFF" />}
                </button>
              </div>
            </ExpandablePanel>

            <h2 className="kv-ref-own__title">Nomor Referal kamu</h2>
            <div className="kv-ref-own">
              <span className="kv-ref-own__code" data-testid="referral-own-code">
                {ownCode}
              </span>
              <button type="button" className="kv-ref-own__copy" onClick={() => void copy()}>
                Salin
              </button>
            </div>
          </div>

          <ReferralStepPage />
          <ReferralUserPage />
          <div style={{ height: 100 }} />
        </div>
        <div className="kv-ref__bottom">
          <button type="button" className="kv-ref__invite" onClick={() => void share()}>
            Ajak Temanmu
          </button>
        </div>
      </div>
    </ReferralCloseContext.Provider>
  );
}
