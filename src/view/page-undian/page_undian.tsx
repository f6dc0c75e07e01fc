/*
 * Requests the raffle draws and lists those that carry a date, in the order they arrive. The
 * bloc's state chooses between a loading view, a failure view, an empty message and the list.
 * Tapping a row pushes the winners page with that row's raw date, which the next page uses for its
 * own request.
 */
import { useBloc } from '../../utils/bloc';
import { useLastingEffect } from '../../utils/lasting_effect';
import { useCHttp } from '../../utils/providers';
import { useNavigator } from '../../utils/navigator';
import { KuvoraHelper } from '../../utils/helper';
import { UndianBloc } from '../../bloc/undian-bloc/undian_bloc';
import { GetUndian } from '../../bloc/undian-bloc/undian_event';
import {
  UndianError,
  UndianInitial,
  UndianLoaded,
  UndianLoading,
  type UndianState,
} from '../../bloc/undian-bloc/undian_state';
import { EmptyStateWidget, LoadFailedState } from '../widgets/empty_state';
import { LoadingUndianWidget } from '../widgets/loading_undian_widget';
import { usePushOnce } from '../widgets/push_once';
import { ImageAppBar } from '../widgets/image_app_bar';
import { NetworkPicture } from '../widgets/network_picture';
import { PemenangUndianPage } from './page_pemenang_undian';
import { datedDraws } from './undian_rules';
import './undian.css';

/** Every dated raffle draw, newest as the service orders them; a tap opens the draw's winners. */
export function UndianPage() {
  const chttp = useCHttp();
  const nav = useNavigator();
  // Used in place of a plain navigator push so that a quick double tap on a row opens one winners
  // page, not two.
  const push = usePushOnce();
  const [bloc, state] = useBloc<UndianState, UndianBloc>(() => new UndianBloc());

  // The request goes out from an effect, not during render, since a render can be repeated and
  // would then send it again.
  useLastingEffect(() => {
    bloc.add(new GetUndian(chttp));
  }, [bloc, chttp]);

  return (
    <div className="kv-undian-page" data-testid="undian-page">
      <ImageAppBar title="Undian" onBack={() => nav.pop()} />
      <main className="kv-undian-page__body">{body()}</main>
    </div>
  );

  function body() {
    // Nothing has been requested yet in the initial state, but it shares the loading view so the
    // page does not flash empty first.
    if (state instanceof UndianInitial || state instanceof UndianLoading) return <LoadingUndianWidget />;
    if (state instanceof UndianError) {
      return (
        <div className="kv-undian-centre">
          <LoadFailedState />
        </div>
      );
    }
    if (!(state instanceof UndianLoaded)) return null;
    // The filter comes before the emptiness check, so a reply holding nothing but undated draws
    // gets the empty message and not a bare list.
    const draws = datedDraws(state.model.data.data);
    if (draws.length === 0) {
      return (
        <div className="kv-undian-centre">
          <EmptyStateWidget
            imageWidth={200}
            title="Jadwal Undian Belum Keluar Nih"
            subtitle="Tungguin ya undian - undian berikutnya dari mas tovrik"
          />
        </div>
      );
    }
    return (
      <ul className="kv-undian-list">
        {draws.map((d, i) => {
          // The filter has already removed null dates, but the field's type still allows null,
          // hence the fallback. The formatted text is for display alone: "2023-08-17" reads "17
          // Agustus 2023", while the tap passes on "2023-08-17".
          const date = KuvoraHelper.formatDaysUndian(d.drawn_on ?? '');
          return (
            <li key={`${d.drawn_on}-${i}`}>
              <button
                type="button"
                className="kv-undian-row"
                data-testid="undian-row"
                onClick={() => push(<PemenangUndianPage date={d.drawn_on ?? ''} />)}
              >
                <NetworkPicture src={d.photo} width={80} height={80} radius={8} />
                <span className="kv-undian-row__text">
                  <span className="kv-undian-row__title">Undian {date}</span>
                  <span className="kv-undian-row__sub">Siapa nih, pemenang {date}</span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    );
  }
}
