/*
 * Loads one fun-fact article through a bloc and shows it under a header that shrinks as the reader
 * scrolls. The bloc's state picks the view: loading, offline with a retry, an empty page with a
 * back bar, or the article itself. The scroll offset is the only other state, and the header's
 * height, picture and title all follow from it. Links and social buttons push a web view on the
 * navigator, and sharing hands the picture and a text to the share helper. Leaving by the back
 * arrow or the back handler pops with true, which the opener receives as its result.
 */
import { useCallback, useEffect, useState, type UIEvent } from 'react';
import { FunFactBloc } from '../../bloc/funfacts-bloc/fun_fact_bloc';
import { GetDetailFunFact } from '../../bloc/funfacts-bloc/fun_fact_event';
import {
  DetailFunFactError,
  DetailFunFactLoaded,
  DetailFunFactLoading,
  FunFactInitial,
  type FunFactState,
} from '../../bloc/funfacts-bloc/fun_fact_state';
import type { DetailDataFunFact } from '../../model/detail_fun_fact';
import { useBloc } from '../../utils/bloc';
import { MyWebview } from '../../utils/content_view';
import { KuvoraHelper } from '../../utils/helper';
import { NOT_CONNECTED } from '../../utils/exceptions';
import { logger } from '../../utils/logger';
import { useBackHandler, useNavigator } from '../../utils/navigator';
import { useAuth, useCHttp } from '../../utils/providers';
import { sharePicture } from '../../utils/share_picture';
import { FunFactWidget } from '../page-home/widgets/fun_fact_widget';
import { BackArrowIcon, KuvoraAppBar } from '../widgets/app_bar';
import { assetUrl, assetSrcSet } from '../widgets/asset_url';
import { HtmlView, servicePictureUrl } from '../widgets/html_view';
import { flushbarSuccess } from '../widgets/flushbar_widget';
import { LoadingWidget } from '../widgets/loading_widget';
import { NoInternetConnectionWidget } from '../widgets/no_internet_connection_widget';
import { useScreenSize } from '../widgets/screen_size';
import { NetworkPicture } from '../widgets/network_picture';
import { funFactShareText } from './widgets/share_text';
import { socialHomes } from './widgets/social_links';
import './page_detail_fun_fact.css';

/** The header collapses past this scroll offset. */
const SHRINK_OFFSET = 104;
/**
 * Lower bound of the header's height, so the back and share buttons keep their bar at any scroll
 * offset.
 */
const COLLAPSED_HEIGHT = 56;

/** The author card's social buttons: the author's own profile, or the site's home when it has none. */
const AUTHOR_SOCIALS = [
  { label: 'Instagram', icon: 'assets/icon/ic_ig.png', link: 'socmedIg', home: 'instagram' },
  { label: 'Twitter', icon: 'assets/icon/ic_twitter.png', link: 'socmedTw', home: 'twitter' },
  { label: 'Facebook', icon: 'assets/icon/ic_fb_grey.png', link: 'socmedFb', home: 'facebook' },
] as const;

/**
 * Drawn in currentColor, so it takes the button's text colour. It is hidden from screen readers
 * because the button carries the label.
 */
function ShareIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z"
      />
    </svg>
  );
}

/** One fun-fact article: picture header, author, body, tags, author card and more fun facts. */
export function DetailFunFactPage({ id }: { id: number }) {
  const chttp = useCHttp();
  const auth = useAuth();
  const nav = useNavigator();
  const { width, height } = useScreenSize();
  const [bloc, state] = useBloc<FunFactState, FunFactBloc>(() => new FunFactBloc());
  // Updated on each scroll event of the article's scroller, which renders the page again with a
  // new header height.
  const [offset, setOffset] = useState(0);
  const isShrink = offset > SHRINK_OFFSET;

  // The callback changes only with the bloc, the client or the id, so the effect below loads once
  // per article and again when the id changes. The offline view's refresh uses the same function.
  const getDetailFunFact = useCallback(() => bloc.add(new GetDetailFunFact(chttp, id)), [bloc, chttp, id]);
  useEffect(() => {
    getDetailFunFact();
  }, [getDetailFunFact]);

  const close = () => nav.pop(true);
  // Going back without the arrow must give the opener the same true, so both ways out pop alike.
  useBackHandler(() => {
    nav.pop(true);
  });

  const openWeb = (url: string, title: string) => void nav.push(<MyWebview url={url} title={title} />);

  // The user id only shapes the text and is null when nobody is signed in. Callers must pass a
  // picture and a title that are present, which canShare checks. Only the 'downloaded' outcome
  // shows a message.
  const urlFileShare = (picture: string, title: string) => {
    const userId = auth.user?.data?.user.id ?? null;
    void sharePicture(servicePictureUrl(picture), { title, text: funFactShareText(title, userId) }).then(
      (outcome) => {
        // The browser has no share sheet for files: say where the picture and the text went.
        if (outcome === 'downloaded')
          void flushbarSuccess('Gambar diunduh, teks disalin', { pageBound: true }).show();
      },
    );
  };

  // The request is sent from an effect, after the first render, so the initial state counts as
  // loading. Without it the empty page would flash before the spinner.
  if (state instanceof DetailFunFactLoading || state instanceof FunFactInitial) {
    return (
      <div className="kv-ffd kv-ffd--plain">
        <LoadingWidget />
      </div>
    );
  }
  // Catches errors, a loaded reply without data and other states the bloc may hold. Below this
  // block the article is known to be present.
  if (!(state instanceof DetailFunFactLoaded) || state.model.data === null) {
    if (state instanceof DetailFunFactError) {
      logger.debug('Error Fun Fact : ', state.message);
      // Only a lost connection offers a retry; other errors fall through to the empty page.
      if (state.message === NOT_CONNECTED) {
        return (
          <div className="kv-ffd kv-ffd--plain">
            <KuvoraAppBar onBack={close} />
            <NoInternetConnectionWidget onRefresh={getDetailFunFact} />
          </div>
        );
      }
    }
    // The app bar stays, so the reader can still leave a page that has nothing to show.
    return (
      <div className="kv-ffd kv-ffd--plain" aria-label="Fun fact">
        <KuvoraAppBar onBack={close} />
      </div>
    );
  }

  const a: DetailDataFunFact = state.model.data;
  const expanded = Math.round(height * 0.23);
  // On a screen 800 high, expanded is 184. At offset 104 the header is 80 high; one point further
  // it changes to the title bar, but it keeps shrinking until offset 128, where it stops at 56.
  const headerHeight = Math.max(COLLAPSED_HEIGHT, expanded - offset);
  // A null or empty picture or title disables sharing, and that is what makes the non-null
  // assertions in the click handler hold.
  const canShare = Boolean(a.thumbnail && a.title);

  // The spacer at the top of the scroller keeps the full expanded height whatever the offset, so
  // the header's shrinking does not alter the scroller's content. A missing bio gets the default
  // line, but an empty one stays empty, whereas an empty social link falls back to the site's home
  // like a missing one. The closing row leaves out the article being read.
  return (
    <div className="kv-ffd">
      <header
        className={`kv-ffd__header${isShrink ? ' kv-ffd__header--shrink' : ''}`}
        style={{ height: headerHeight }}
      >
        {!isShrink ? (
          <div className="kv-ffd__header-pic">
            <NetworkPicture src={a.thumbnail} height="100%" />
            <span className="kv-ffd__veil" />
          </div>
        ) : null}
        <div className="kv-ffd__bar">
          <button type="button" className="kv-ffd__icon" aria-label="Kembali" onClick={close}>
            <BackArrowIcon size={20} />
          </button>
          {isShrink ? (
            <span className="kv-ffd__bar-title">{a.title ?? ''}</span>
          ) : (
            <span className="kv-ffd__grow" />
          )}
          <button
            type="button"
            className="kv-ffd__icon"
            aria-label="Bagikan"
            disabled={!canShare}
            onClick={() => canShare && urlFileShare(a.thumbnail!, a.title!)}
          >
            <ShareIcon />
          </button>
        </div>
      </header>
      <div
        className="kv-ffd__scroll"
        data-testid="fun-fact-scroll"
        onScroll={(e: UIEvent<HTMLDivElement>) => setOffset(e.currentTarget.scrollTop)}
      >
        <div style={{ height: expanded }} aria-hidden="true" />
        <article className="kv-ffd__content">
          <h1 className="kv-ffd__title">{a.title ?? ''}</h1>
          <div className="kv-ffd__author-line">
            <NetworkPicture
              src={a.userPhoto}
              fallback="assets/image/default_profile.png"
              width={20}
              height={20}
              radius="50%"
            />
            <span className="kv-ffd__author-name">{a.fullName ?? ''}</span>
            <span className="kv-ffd__meta">{a.date ? KuvoraHelper.formatDayMonthYear(a.date) : ''}</span>
            <span className="kv-ffd__dot" aria-hidden="true" />
            <span className="kv-ffd__meta">{`Baca ${a.duration ?? 0} Menit`}</span>
          </div>
          <HtmlView className="kv-ffd__body" html={a.content} onLinkTap={(url) => openWeb(url, 'Fun Fact')} />
          <p className="kv-ffd__tags-label">Tags:</p>
          <ul className="kv-ffd__tags">
            {(a.tags ?? []).map((t, i) => (
              <li key={i} className="kv-ffd__tag">
                {t.name ?? ''}
              </li>
            ))}
          </ul>
          <section className="kv-ffd__card" aria-label="Penulis">
            <NetworkPicture
              src={a.userPhoto}
              width={Math.round(width * 0.3)}
              height={Math.round(width * 0.3)}
              radius={8}
            />
            <div className="kv-ffd__card-text">
              <p className="kv-ffd__card-name">{a.fullName ?? ''}</p>
              <p className="kv-ffd__card-bio">{a.bio ?? 'Jangan lupa difollow ya'}</p>
              <div className="kv-ffd__socials">
                {AUTHOR_SOCIALS.map(({ label, icon, link, home }) => (
                  <button
                    key={label}
                    type="button"
                    aria-label={label}
                    onClick={() => openWeb(a[link] || socialHomes[home], 'Source')}
                  >
                    <img src={assetUrl(icon)} srcSet={assetSrcSet(icon)} alt="" width={16} height={16} />
                  </button>
                ))}
              </div>
            </div>
          </section>
        </article>
        <FunFactWidget title="Fun Facts Lainnya" excludeId={id} />
        <div style={{ height: 24 }} />
      </div>
    </div>
  );
}
