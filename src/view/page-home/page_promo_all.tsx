/*
 * Loads the promos with one event on mount and draws an error view, an empty view, a list of cards
 * or a skeleton, depending on the bloc's state. Tapping a card either opens the promo's external
 * link in the browser or replaces this page with the promo's own page. Since that page's "Lihat
 * Semua" button replaces in turn, moving between the two does not pile up pages.
 */
import { useEffect } from 'react';
import { PromoBloc } from '../../bloc/promo-bloc/promo_bloc';
import { GetPromo } from '../../bloc/promo-bloc/promo_event';
import { GetPromoError, GetPromoLoaded, type PromoState } from '../../bloc/promo-bloc/promo_state';
import type { DataPromo } from '../../model/promo';
import { useBloc } from '../../utils/bloc';
import { KuvoraHelper } from '../../utils/helper';
import { launchInBrowser } from '../../utils/launch_in_browser';
import { logger } from '../../utils/logger';
import { useNavigator } from '../../utils/navigator';
import { useCHttp } from '../../utils/providers';
import { ImageAppBar } from '../widgets/image_app_bar';
import { NetworkPicture } from '../widgets/network_picture';
import { EmptyStateWidget } from '../widgets/empty_state';
import { SkBox, SkeletonFrame } from '../widgets/shimmer_widget';
import { PromoPage } from '../../utils/page_loader';
import './page_promo.css';

/**
 * Null and the empty string both give an empty text, so the formatter is called only with
 * something to read. A promo with no dates shows just the dash between them.
 */
const dayAndMonth = (text: string | null) => (text ? KuvoraHelper.formatDayAndMonth(text) : '');

/** Every promo ("Semua Event"), from one request. */
export function PromoAllPage() {
  const chttp = useCHttp();
  const nav = useNavigator();
  const [bloc, state] = useBloc<PromoState, PromoBloc>(() => new PromoBloc());

  useEffect(() => {
    bloc.add(new GetPromo(chttp));
  }, [bloc, chttp]);

  const open = (promo: DataPromo) => {
    // An external link takes priority over the promo's own page, and null or an empty string
    // counts as no link. The list stays in place behind the browser, and a failed launch leaves
    // only a debug line.
    if (promo.external_link) {
      launchInBrowser(promo.external_link).catch((e: unknown) => logger.debug(e));
    } else {
      nav.replace(<PromoPage data={promo} />);
    }
  };

  let body;
  // The error's message is not used: whatever went wrong, the user sees the same text.
  if (state instanceof GetPromoError) {
    body = (
      <div className="kv-promo-all__center">
        <EmptyStateWidget
          imageWidth={200}
          title="Oops!"
          subtitle="Terjadi kesalahan, silahkan coba kembali"
        />
      </div>
    );
  } else if (state instanceof GetPromoLoaded) {
    // A reply with null data is treated as an empty list, so it ends in the "no events yet" view.
    const promos = state.model.data.data ?? [];
    // A promo without an id is keyed by its position, for example 'i3' for the fourth one.
    body =
      promos.length === 0 ? (
        <div className="kv-promo-all__center">
          <EmptyStateWidget
            imageWidth={200}
            title="Belum Ada Event Nih :("
            subtitle="Tungguin ya Event spesial dari mas tovrik"
          />
        </div>
      ) : (
        <div className="kv-promo-all__list">
          <p className="kv-promo-all__intro">Banyak hadiah dan event menarik yang jangan ampe kamu lewatin</p>
          {promos.map((p, i) => (
            <button type="button" key={p.id ?? `i${i}`} className="kv-promo-card" onClick={() => open(p)}>
              <NetworkPicture src={p.thumbnail} height={158} radius={8} />
              <span className="kv-promo-card__dates">
                {`${dayAndMonth(p.publish_at)} - ${dayAndMonth(p.publish_to)}`}
              </span>
              <span className="kv-promo-card__title">{p.title ?? ''}</span>
            </button>
          ))}
        </div>
      );
  } else {
    // Reached before the first answer arrives, for the initial state as well as the loading one.
    // Five grey boxes hold the place of the cards.
    body = (
      <SkeletonFrame className="kv-promo-all__list">
        {[0, 1, 2, 3, 4].map((i) => (
          <SkBox key={i} width="100%" height={118} radius={8} />
        ))}
      </SkeletonFrame>
    );
  }

  return (
    <div className="kv-promo-all">
      <ImageAppBar title="Semua Event" onBack={() => nav.back()} />
      <main className="kv-promo-all__body">{body}</main>
    </div>
  );
}
