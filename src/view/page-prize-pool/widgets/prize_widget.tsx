/*
 * Loads the weekly prizes and shows them as cards that either open the claim or lie under a veil.
 * The widget's own bloc receives the load event, and its state decides between skeleton, error and
 * the section with its heading. The handler from the claim flow is passed down through the section
 * and the list to the cards, where the claim rule decides whether it is attached.
 */
import { useBloc } from '../../../utils/bloc';
import { useLastingEffect } from '../../../utils/lasting_effect';
import { useCHttp } from '../../../utils/providers';
import { KuvoraHelper } from '../../../utils/helper';
import { PrizeBloc } from '../../../bloc/prize-bloc/prize_bloc';
import { GetPrize } from '../../../bloc/prize-bloc/prize_event';
import {
  GetPrizeError,
  GetPrizeLoaded,
  GetPrizeLoading,
  PrizeInitial,
  type PrizeState,
} from '../../../bloc/prize-bloc/prize_state';
import type { PrizeDataDetail, PrizeModel } from '../../../model/prize';
import { assetUrl } from '../../widgets/asset_url';
import { EmptyStateWidget, LoadFailedState } from '../../widgets/empty_state';
import { SkBox, SkeletonFrame, SkPill } from '../../widgets/shimmer_widget';
import { NetworkPicture } from '../../widgets/network_picture';
import { canClaim, drawDateLabel, referralBadge } from '../prize_rules';
import { useClaimFlow } from '../claim/claim_flow';

/**
 * Four skeleton cards, keyed by these numbers.
 */
const PLACEHOLDERS = [1, 2, 3, 4];

/** This week's prizes, bought with stars as raffle vouchers; prizes above the user's level are veiled. */
export function PrizeWidget() {
  const chttp = useCHttp();
  const [bloc, state] = useBloc<PrizeState, PrizeBloc>(() => new PrizeBloc());

  // This event needs only the HTTP client, unlike the next-level one, which also takes the auth
  // object.
  useLastingEffect(() => {
    bloc.add(new GetPrize(chttp));
  }, [bloc, chttp]);

  // A tap on a prize the user may claim opens its claim sheet.
  const openPrize = useClaimFlow();

  // The state checks start only after all hooks have run; a return placed above the claim-flow
  // hook would change the hook order between renders, which React doesn't allow.
  if (state instanceof GetPrizeError) {
    return (
      <div className="kv-pp-centre" data-testid="prize-error">
        <LoadFailedState />
      </div>
    );
  }
  if (state instanceof GetPrizeLoaded) return _buildHeader(state.model, openPrize);
  // Before the event is handled the bloc is in its initial state, drawn as loading so that the
  // section isn't blank for a moment.
  if (state instanceof GetPrizeLoading || state instanceof PrizeInitial) return _loadingPrize();
  // The state type also covers the next-level states; they have no display here.
  return null;
}

function _buildHeader(model: PrizeModel, onOpen: (prize: PrizeDataDetail) => void) {
  // A null list is handled as empty: the heading stays, the draw date goes and the empty text
  // takes the place of the cards. With prizes, the date comes from the first one, such as "19
  // Agustus".
  const prizes = model.data.data ?? [];
  return (
    <section className="kv-pp-section" aria-labelledby="kv-pp-weekly" data-testid="weekly-prizes">
      <div className="kv-pp-section__head">
        <h2 id="kv-pp-weekly" className="kv-pp-section__title">
          Hadiah Minggu Ini
        </h2>
        {prizes.length > 0 ? (
          <span className="kv-pp-section__date" data-testid="draw-date">
            Diundi Tanggal <b>{drawDateLabel(prizes)}</b>
          </span>
        ) : null}
      </div>
      {prizes.length === 0 ? (
        <div className="kv-pp-centre">
          <EmptyStateWidget
            imageWidth={200}
            title="Hadiah Minggu Ini Belum Muncul"
            subtitle="Tungguin ya hadiah spesial dari mas tovrik"
          />
        </div>
      ) : (
        _buildWeeklyPrize(prizes, onOpen)
      )}
    </section>
  );
}

/**
 * The index is part of the key because an id may be null or occur twice; two prizes without an id
 * become 'p-0' and 'p-1'.
 */
function _buildWeeklyPrize(prizes: readonly PrizeDataDetail[], onOpen: (prize: PrizeDataDetail) => void) {
  return (
    <ul className="kv-pp-weekly">
      {prizes.map((p, i) => (
        <li key={`${p.prize_id ?? 'p'}-${i}`}>
          <WeeklyCard prize={p} onOpen={onOpen} />
        </li>
      ))}
    </ul>
  );
}

function WeeklyCard({ prize, onOpen }: { prize: PrizeDataDetail; onOpen: (prize: PrizeDataDetail) => void }) {
  // True only for the number 1 in `level_can_claim`; 0, 2 or an absent value give a veiled card.
  const open = canClaim(prize);
  const badge = referralBadge(prize);
  // Built once and placed in either wrapper, so an open and a veiled card show the same details. A
  // price of 0 is still printed, as only null hides it, whereas a referral count of 0 gives no
  // badge; a count of 3 reads "Min. 3 Referal".
  const content = (
    <>
      <NetworkPicture src={prize.photo} width={118} height={118} alt="" />
      <span className="kv-pp-card__body">
        <span className="kv-pp-card__name">{prize.prize ?? ''}</span>
        {prize.price_point !== null ? (
          <span className="kv-pp-card__price">
            <img src={assetUrl('assets/icon/ic_star_single.png')} alt="" width={14} height={14} />
            {KuvoraHelper.formatCurrencyWithoutSymbol(prize.price_point)}
          </span>
        ) : null}
      </span>
      {badge !== null ? (
        <span
          className="kv-pp-card__badge"
          data-testid="referral-badge"
          style={{ backgroundImage: `url("${assetUrl('assets/icon/ic_bagde_prize_pool.png')}")` }}
        >
          {badge}
        </span>
      ) : null}
    </>
  );
  // A veiled card is a plain div with no click handler, so neither a tap nor the keyboard can
  // start a claim from it. The veil itself is only visual and hidden from assistive technology.
  if (!open) {
    return (
      <div className="kv-pp-card kv-pp-card--veiled" data-testid="weekly-card" data-veiled="true">
        {content}
        <span className="kv-pp-card__veil" aria-hidden="true" />
      </div>
    );
  }
  // A real button brings focus and keyboard activation with it, and hands the whole prize to the
  // claim flow.
  return (
    <button
      type="button"
      className="kv-pp-card"
      data-testid="weekly-card"
      data-veiled="false"
      onClick={() => onOpen(prize)}
    >
      {content}
    </button>
  );
}

/**
 * Repeats the section's head and card classes and the 118 px picture, so the content keeps its
 * place when the prizes replace the skeleton.
 */
function _loadingPrize() {
  return (
    <SkeletonFrame className="kv-pp-section">
      <div className="kv-pp-section__head">
        <SkPill width={140} height={18} />
        <SkPill width={110} height={14} />
      </div>
      <div className="kv-pp-weekly">
        {PLACEHOLDERS.map((i) => (
          <div key={i} className="kv-pp-card kv-pp-card--skeleton" data-testid="prize-skeleton">
            <SkBox width={118} height={118} radius={0} />
            <span className="kv-pp-card__body">
              <SkPill width="80%" height={14} />
              <span className="kv-pp-card__price-sk">
                <SkPill width={72} height={24} />
              </span>
            </span>
          </div>
        ))}
      </div>
    </SkeletonFrame>
  );
}
