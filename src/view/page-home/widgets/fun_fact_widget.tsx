/*
 * Fetches the fun-fact articles on mount and lays them out as a titled row of cards, each opening
 * its detail page, beside a button to the full list. The loading view stands until the bloc
 * reports an outcome; if that is not a loaded list, nothing is rendered, so a failure leaves no
 * lone heading behind. A caller showing one article can have it left out of the row.
 */
import { useEffect } from 'react';
import { FunFactBloc } from '../../../bloc/funfacts-bloc/fun_fact_bloc';
import { GetFunFactCaraousel } from '../../../bloc/funfacts-bloc/fun_fact_event';
import {
  FunFactCarouselLoaded,
  FunFactCarouselLoading,
  FunFactInitial,
  type FunFactState,
} from '../../../bloc/funfacts-bloc/fun_fact_state';
import { useBloc } from '../../../utils/bloc';
import { KuvoraHelper } from '../../../utils/helper';
import { useNavigator } from '../../../utils/navigator';
import { useCHttp } from '../../../utils/providers';
import { DetailFunFactPage } from '../../../utils/page_loader';
import { NetworkPicture } from '../../widgets/network_picture';
import { loadingFunFactWidget } from '../../widgets/loading_funfact_widget';
import { useScreenSize } from '../../widgets/screen_size';
import '../../widgets/card_strip.css';
import './fun_fact_widget.css';

export interface FunFactWidgetProps {
  /** Shown over the row; the home page's is "Tau Gak?". */
  title?: string;
  /** The article on display, left out of the row. */
  excludeId?: number | null;
}

/** A titled row of up to five fun-fact cards with "Lihat Semua". */
export function FunFactWidget({ title = 'Tau Gak?', excludeId }: FunFactWidgetProps) {
  const chttp = useCHttp();
  const nav = useNavigator();
  const { width, height } = useScreenSize();
  const [bloc, state] = useBloc<FunFactState, FunFactBloc>(() => new FunFactBloc());

  // Asks once per mount, and again only if the bloc or the client is replaced.
  useEffect(() => {
    bloc.add(new GetFunFactCaraousel(chttp));
  }, [bloc, chttp]);

  if (state instanceof FunFactCarouselLoading || state instanceof FunFactInitial)
    return loadingFunFactWidget();
  if (!(state instanceof FunFactCarouselLoaded)) return null;

  // Undefined and null both mean that nothing is left out. Without the null check, a null
  // excludeId would drop the articles that have no id. The list may end up empty, and the heading
  // and button are still drawn.
  const articles = (state.model.data?.data ?? []).filter(
    (a) => excludeId === undefined || excludeId === null || a.id !== excludeId,
  );
  // A card takes 70% of the screen width, 273 px on a 390 px screen, which leaves room for part of
  // the next one.
  const cardWidth = Math.round(width * 0.7);
  return (
    <section className="kv-ff-row" aria-label={title}>
      <div className="kv-strip__head">
        <h2 className="kv-strip__title">{title}</h2>
        <button type="button" className="kv-strip__all" onClick={() => void nav.pushNamed('/fun-fact')}>
          Lihat Semua
        </button>
      </div>
      <div className="kv-strip__cards">
        {articles.map((a, i) => (
          <button
            type="button"
            key={a.id ?? `i${i}`}
            className="kv-strip__card kv-ff-row__card"
            style={{ width: cardWidth }}
            onClick={() => {
              // An article without an id has no page to open, so its tap does nothing; its key
              // falls back to its position.
              if (a.id !== null) void nav.push(<DetailFunFactPage id={a.id} />);
            }}
          >
            <NetworkPicture src={a.thumbnail} height={Math.round(height * 0.2)} radius={8} />
            <span className="kv-ff-row__card-title">{a.title ?? ''}</span>
            <span className="kv-ff-row__card-teaser">
              {KuvoraHelper.removeAllHtmlTags(a.contentThumbnail ?? '')}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}
