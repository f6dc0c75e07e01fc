/*
 * Shows a short horizontal preview of the raffle draws, with ways to the full list and to one
 * draw's winners. The widget fetches the draws through its own bloc and renders a skeleton, an
 * error or the strip according to the state. Cards are cut from the reply by the shared strip rule
 * and sized from the screen width. Both target pages are opened through lazy loaders, so their
 * code is not imported here directly.
 */
import { useBloc } from '../../../utils/bloc';
import { useLastingEffect } from '../../../utils/lasting_effect';
import { useCHttp } from '../../../utils/providers';
import { KuvoraHelper } from '../../../utils/helper';
import { UndianBloc } from '../../../bloc/undian-bloc/undian_bloc';
import { GetUndian } from '../../../bloc/undian-bloc/undian_event';
import {
  UndianError,
  UndianInitial,
  UndianLoaded,
  UndianLoading,
  type UndianState,
} from '../../../bloc/undian-bloc/undian_state';
import type { UndianDataDetail } from '../../../model/undian';
import { LoadFailedState } from '../../widgets/empty_state';
import { LazyScreen } from '../../widgets/lazy_screen';
import { usePushOnce } from '../../widgets/push_once';
import { SkBox, SkeletonFrame, SkPill } from '../../widgets/shimmer_widget';
import { useScreenSize } from '../../widgets/screen_size';
import { NetworkPicture } from '../../widgets/network_picture';
import { loadPemenangUndianPage, loadUndianPage } from '../undian_pages';
import { stripDraws } from '../undian_rules';
import '../../widgets/card_strip.css';
import '../undian.css';

/**
 * Just keys and a count; the real strip may hold up to five cards.
 */
const SKELETON_CARDS = [1, 2, 3, 4];

/** The strip's way to the pages it opens; a double tap opens one page. */
function useStripPages() {
  // Both ways out share this one push function, so they go through the same guard against repeated
  // taps.
  const push = usePushOnce();
  return {
    // The loader function itself is handed over, not its result, so the page's code is fetched
    // when the screen is opened and not when the strip renders.
    openAll: () => push(<LazyScreen load={loadUndianPage} props={{}} />),
    // The date travels as the service sent it, because the winners page puts it into its request.
    openWinners: (drawnOn: string) =>
      push(<LazyScreen load={loadPemenangUndianPage} props={{ date: drawnOn }} />),
  };
}

/** The raffle strip: the latest five dated draws in a row, with "Lihat Semua" to every draw. */
export function UndianWidget({ title }: { title: string }) {
  const chttp = useCHttp();
  const pages = useStripPages();
  const { width } = useScreenSize();
  const [bloc, state] = useBloc<UndianState, UndianBloc>(() => new UndianBloc());

  // Runs separately from the full list page, which has a bloc and a request of its own; nothing
  // loaded here is passed on to it.
  useLastingEffect(() => {
    bloc.add(new GetUndian(chttp));
  }, [bloc, chttp]);

  // Cards take 60 percent of the screen width, rounded to whole pixels: a width of 360 gives 216,
  // so part of the next card stays in view. The skeleton uses the same value, so the cards keep
  // their width when the data arrives.
  const cardWidth = Math.round(width * 0.6);
  if (state instanceof UndianInitial || state instanceof UndianLoading) {
    return (
      <SkeletonFrame className="kv-undian-strip">
        <div className="kv-strip__head">
          <SkPill width={120} height={16} />
          <SkPill width={70} height={14} />
        </div>
        <div className="kv-strip__cards kv-undian-strip__cards">
          {SKELETON_CARDS.map((i) => (
            <div
              key={i}
              className="kv-strip__card kv-undian-card"
              style={{ width: cardWidth }}
              data-testid="undian-skeleton"
            >
              <SkBox width="100%" height={118} radius={8} />
              <SkPill width="70%" height={14} />
              <SkPill width="90%" height={12} />
            </div>
          ))}
        </div>
      </SkeletonFrame>
    );
  }
  // The failure view replaces the whole strip, including its title and the button to all draws.
  if (state instanceof UndianError) {
    return (
      <div className="kv-undian-centre" data-testid="undian-error">
        <LoadFailedState />
      </div>
    );
  }
  if (!(state instanceof UndianLoaded)) return null;

  // Unlike the full page, an empty result has no message of its own: the title and the button stay
  // above an empty row.
  const draws = stripDraws(state.model.data.data);
  return (
    <section className="kv-undian-strip" aria-label={title} data-testid="undian-strip">
      <div className="kv-strip__head">
        <h2
          className={
            title === 'Pemenang Undian' ? 'kv-strip__title kv-undian-strip__title--small' : 'kv-strip__title'
          }
        >
          {title}
        </h2>
        <button type="button" className="kv-strip__all" onClick={pages.openAll}>
          Lihat Semua
        </button>
      </div>
      <div className="kv-strip__cards kv-undian-strip__cards">
        {draws.map((d, i) => (
          <UndianCard key={`${d.drawn_on}-${i}`} draw={d} width={cardWidth} onTap={pages.openWinners} />
        ))}
      </div>
    </section>
  );
}

/**
 * One card of the strip. It reports the tapped draw by date alone, which is all the winners page
 * needs.
 */
function UndianCard({
  draw,
  width,
  onTap,
}: {
  draw: UndianDataDetail;
  width: number;
  onTap: (drawnOn: string) => void;
}) {
  // The fallback satisfies the nullable type; the strip's filter has already dropped draws with a
  // null or empty date.
  const date = KuvoraHelper.formatDaysUndian(draw.drawn_on ?? '');
  return (
    <button
      type="button"
      className="kv-strip__card kv-undian-card"
      style={{ width }}
      data-testid="undian-card"
      onClick={() => onTap(draw.drawn_on ?? '')}
    >
      <NetworkPicture src={draw.photo} height={118} radius={8} />
      <span className="kv-undian-card__title">Undian {date}</span>
      <span className="kv-undian-card__sub">Siapa nih, pemenang {date}</span>
    </button>
  );
}
