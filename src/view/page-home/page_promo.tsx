/*
 * Draws a single promo from the data passed in and requests no promo itself. Closing it pops with
 * true, the "Lihat Semua" button swaps it for the full list, and a link in the HTML body opens in
 * a web view pushed on top.
 */
import { useEffect } from 'react';
import type { DataPromo } from '../../model/promo';
import { MyWebview } from '../../utils/content_view';
import { logger } from '../../utils/logger';
import { useBackHandler, useNavigator } from '../../utils/navigator';
import { NetworkPicture } from '../widgets/network_picture';
import { BackArrowIcon } from '../widgets/app_bar';
import { HtmlView } from '../widgets/html_view';
import { PromoAllPage } from '../../utils/page_loader';
import './page_promo.css';

/** One promo: its picture, "Events", the title and the HTML body. */
export function PromoPage({ data }: { data: DataPromo }) {
  const nav = useNavigator();
  useEffect(() => {
    // Tied to the data object, so the promo is logged when it changes and not on each render.
    logger.debug('data : ', data.toJson());
  }, [data]);
  // Shared by the back button and the back handler, so the page beneath receives true whichever
  // one is used.
  const close = () => nav.pop(true);
  useBackHandler(close);

  // The full list replaces this page instead of covering it, so going back from there does not
  // return to this promo.
  return (
    <div className="kv-promo-page">
      <div className="kv-promo-page__hero">
        <NetworkPicture src={data.thumbnail} height={250} />
        <div className="kv-promo-page__hero-bar">
          <button type="button" className="kv-promo-page__back" aria-label="Kembali" onClick={close}>
            <BackArrowIcon size={20} />
          </button>
          <button type="button" className="kv-promo-page__all" onClick={() => nav.replace(<PromoAllPage />)}>
            Lihat Semua
          </button>
        </div>
      </div>
      <div className="kv-promo-page__content">
        <p className="kv-promo-page__kicker">Events</p>
        <h1 className="kv-promo-page__title">{data.title ?? ''}</h1>
        <HtmlView
          html={data.content}
          onLinkTap={(url) => void nav.push(<MyWebview url={url} title="Events" />)}
        />
      </div>
    </div>
  );
}
