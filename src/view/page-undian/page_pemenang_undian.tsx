/*
 * Requests the winners of one draw date and shows them prize by prize. The page adds a single
 * event to its bloc, and the bloc's state picks what the body shows: skeleton, failure, an empty
 * message or the prize list. Each prize then lays out its own winners in a grid whose column count
 * depends on how many there are. The app bar stays outside that choice, so the user can go back in
 * every state.
 */
import { useBloc } from '../../utils/bloc';
import { useLastingEffect } from '../../utils/lasting_effect';
import { useCHttp } from '../../utils/providers';
import { useNavigator } from '../../utils/navigator';
import { KuvoraHelper } from '../../utils/helper';
import { UndianBloc } from '../../bloc/undian-bloc/undian_bloc';
import { GetPemenangUndian } from '../../bloc/undian-bloc/undian_event';
import {
  PemenangUndianError,
  PemenangUndianLoaded,
  PemenangUndianLoading,
  UndianInitial,
  type UndianState,
} from '../../bloc/undian-bloc/undian_state';
import type { DetailPemenang } from '../../model/pemenang_undian';
import { EmptyStateWidget, LoadFailedState } from '../widgets/empty_state';
import { SkBox, SkeletonFrame } from '../widgets/shimmer_widget';
import { ImageAppBar } from '../widgets/image_app_bar';
import { NetworkPicture } from '../widgets/network_picture';
import { winnerColumns } from './undian_rules';
import './undian.css';

/**
 * The values serve just as React keys; the length sets how many placeholder blocks appear.
 */
const SKELETON_BLOCKS = [1, 2, 3, 4, 5];

/** One draw's prizes and their winners, by the masked names the service sends. */
export function PemenangUndianPage({ date }: { date: string }) {
  const chttp = useCHttp();
  const nav = useNavigator();
  const [bloc, state] = useBloc<UndianState, UndianBloc>(() => new UndianBloc());

  // The date is among the dependencies because the request is built from it; with the date left
  // out, a page given another date would keep the earlier draw's winners under the new title.
  useLastingEffect(() => {
    bloc.add(new GetPemenangUndian(chttp, date));
  }, [bloc, chttp, date]);

  return (
    <div className="kv-undian-page" data-testid="pemenang-page">
      <ImageAppBar title="Pemenang Undian" onBack={() => nav.pop()} />
      <main className="kv-undian-page__body">{body()}</main>
    </div>
  );

  // A function declaration is hoisted, so the JSX above can call it, and it reads the state of the
  // current render.
  function body() {
    // The initial state counts as loading, so the first render, before the event has been handled,
    // shows the skeleton and not a blank page.
    if (state instanceof UndianInitial || state instanceof PemenangUndianLoading) {
      return (
        <SkeletonFrame className="kv-sk-section">
          {SKELETON_BLOCKS.map((i) => (
            <SkBox key={i} width="100%" height={118} radius={8} />
          ))}
        </SkeletonFrame>
      );
    }
    if (state instanceof PemenangUndianError) {
      return (
        <div className="kv-undian-centre">
          <LoadFailedState />
        </div>
      );
    }
    // Narrows the type so that the model can be read below; a state of another kind draws nothing.
    if (!(state instanceof PemenangUndianLoaded)) return null;
    // A null prize list is treated like an empty one, and both show the message that winners are
    // not out yet.
    const prizes = state.model.data.detail ?? [];
    if (prizes.length === 0) {
      return (
        <div className="kv-undian-centre">
          <EmptyStateWidget imageWidth={200} title="Pemenang Undian Belum Keluar Nih" subtitle="" />
        </div>
      );
    }
    // A missing description becomes an empty string, and the paragraph is then left out so that no
    // blank gap stands under the title.
    const description = state.model.data.header.description ?? '';
    return (
      <div className="kv-pemenang">
        <h2 className="kv-pemenang__title">Undian Tanggal {KuvoraHelper.formatDaysUndian(date)}</h2>
        {description !== '' ? <p className="kv-pemenang__desc">{description}</p> : null}
        {prizes.map((p, i) => (
          <PrizeWinners key={`${p.prizeId ?? 'p'}-${i}`} prize={p} />
        ))}
      </div>
    );
  }
}

/**
 * Draws one prize with its winners. A prize without winners keeps its picture and name and says so
 * in place of the grid, so one undecided prize does not hide the others.
 */
function PrizeWinners({ prize }: { prize: DetailPemenang }) {
  const winners = prize.winner ?? [];
  // Three winners give "repeat(1, …)" and four give "repeat(2, …)" in the grid style below. With
  // no winners the value goes unused.
  const columns = winnerColumns(winners.length);
  return (
    <section className="kv-pemenang__prize" data-testid="pemenang-prize">
      <div className="kv-pemenang__band">
        <NetworkPicture src={prize.photo} width={104} height={80} radius={8} alt={prize.prize ?? ''} />
      </div>
      <h3 className="kv-pemenang__name">{prize.prize ?? 'Hadiah'}</h3>
      {winners.length === 0 ? (
        <p className="kv-pemenang__none">Belum ada pemenang</p>
      ) : (
        <ul
          className="kv-pemenang__grid"
          data-columns={columns}
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        >
          {winners.map((w, i) => (
            <li key={`${w.code ?? 'w'}-${i}`} className="kv-pemenang__tile" data-testid="winner-tile">
              {w.full_name_asterix ?? '-'}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
