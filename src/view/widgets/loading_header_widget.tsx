/*
 * Composes the header placeholder from a row with a working bell, a strip of two navy cards and
 * the daily event skeleton. The first row's shapes are hidden from assistive technology while the
 * bell beside them stays reachable. The strip announces the loading state itself, because only the
 * event skeleton brings a frame of its own.
 */
import type { ReactElement } from 'react';
import { useNavigator } from '../../utils/navigator';
import { NotificationMainPage } from '../../utils/page_loader';
import { assetUrl, assetSrcSet } from './asset_url';
import { LoadingEventDaily } from './loading_event_daily';
import { SkCircle, SkPill } from './shimmer_widget';
import { useScreenSize } from './screen_size';

/**
 * The caller sets the width and the circle, so the two cards differ only in those; the pills are
 * the same in both.
 */
function HeaderCard({ width, circle }: { width: number; circle: number }) {
  return (
    <div className="kv-sk-navy-card" data-testid="loading-header-card" style={{ width }}>
      <SkCircle size={circle} />
      <div className="kv-sk-col">
        <SkPill width={120} height={12} />
        <SkPill width={180} height={12} />
      </div>
    </div>
  );
}

/** The home header's skeleton. Its bell is the real one: it opens the inbox before the user has loaded. */
export function LoadingHeaderWidget() {
  // The bell needs nothing but this navigator, so it works without user data. `void` drops the
  // result of the push, as nothing here waits for it.
  const nav = useNavigator();
  // The first card takes the full width and the second 80% of it: 400 gives 400 and 320.
  const { width } = useScreenSize();
  return (
    <div className="kv-sk-header">
      <div className="kv-sk-row">
        <span aria-hidden="true" className="kv-sk-row">
          <SkCircle size={40} />
          <SkPill width={200} height={15} />
        </span>
        <button
          type="button"
          className="kv-sk-bell"
          aria-label="Notifikasi"
          onClick={() => void nav.push(<NotificationMainPage />)}
        >
          <img
            src={assetUrl('assets/icon/ic_notif_v2.png')}
            srcSet={assetSrcSet('assets/icon/ic_notif_v2.png')}
            alt=""
            width={22}
            height={22}
          />
        </button>
      </div>
      <div className="kv-sk-hscroll" role="status" aria-busy="true" aria-label="Memuat">
        <HeaderCard width={width} circle={50} />
        <HeaderCard width={Math.round(width * 0.8)} circle={45} />
      </div>
      <LoadingEventDaily />
    </div>
  );
}

/**
 * Both hooks run only when React renders the returned element, not during this call.
 */
export function loadingHeaderWidget(): ReactElement {
  return <LoadingHeaderWidget />;
}
