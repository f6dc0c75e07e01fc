/*
 * Shows two star balances above the prize lists, taken from the signed-in user's state. That state
 * picks between a filled header, a loading header and nothing, and the first two share one frame
 * so the layout keeps its shape when the numbers arrive. Null stands for "still loading" all the
 * way down to the star columns.
 */
import { KuvoraHelper } from '../../../utils/helper';
import {
  SingleUserInitial,
  SingleUserLoaded,
  SingleUserLoading,
} from '../../../bloc/single-user-bloc/single_user_state';
import type { User } from '../../../model/user';
import { assetUrl } from '../../widgets/asset_url';
import { ShimmerWidget } from '../../widgets/shimmer_widget';
import { useScreenSize } from '../../widgets/screen_size';
import { useSignedInUser } from '../../widgets/signed_in_user';
import { usePushOnce } from '../../widgets/push_once';
import { HistoriesClaimPage } from '../../../utils/page_loader';
import { usePrizePoolLeave } from '../prize_pool_session';

/** The tab's header: the user's stars, the stars held in raffles and the way to the claim history. */
export function HeaderPrizePoolWidget() {
  // The context holds null outside the tab's provider; it is turned into undefined, which means no
  // callback is passed.
  const [, state] = useSignedInUser(usePrizePoolLeave() ?? undefined);

  if (state instanceof SingleUserLoaded) return _buildHeader(state.user);
  if (state instanceof SingleUserInitial || state instanceof SingleUserLoading) return _loadingHeader();
  // Any other state draws no header at all, and the sections below it still render.
  return null;
}

/**
 * A missing record or balance becomes 0 before formatting, so a loaded header never falls back to
 * the shimmer.
 */
function _buildHeader(user: User) {
  const record = user.data?.user;
  return (
    <HeaderFrame
      point={KuvoraHelper.formatCurrencyWithoutSymbol(record?.point ?? 0)}
      pending={KuvoraHelper.formatCurrencyWithoutSymbol(record?.pointPending ?? 0)}
    />
  );
}

function _loadingHeader() {
  return <HeaderFrame point={null} pending={null} />;
}

/** The header's layout; a value of null shows its shimmer pill. */
function HeaderFrame({ point, pending }: { point: string | null; pending: string | null }) {
  // The history button goes through the push-once hook, so that a quick double tap doesn't stack
  // two history pages.
  const push = usePushOnce();
  const { height } = useScreenSize();
  // The header takes at least a quarter of the screen height, for example 200 px on a screen of
  // 800. `aria-busy` is left out altogether, not set to false, once the point value is there.
  return (
    <header
      className="kv-pp-header"
      data-testid="prize-pool-header"
      aria-busy={point === null ? true : undefined}
      style={{
        minHeight: Math.round(height / 4),
        backgroundImage: `url("${assetUrl('assets/image/img_bg_prize_pool.png')}")`,
      }}
    >
      <div className="kv-pp-header__top">
        <h1 className="kv-pp-header__title">Prize Pool</h1>
        <button type="button" className="kv-pp-header__history" onClick={() => push(<HistoriesClaimPage />)}>
          Riwayat Klaim
        </button>
      </div>
      <div className="kv-pp-header__stars">
        <StarColumn label="Star kamu saat ini" value={point} testId="stars-now" />
        <StarColumn label="Star dalam undian" value={pending} testId="stars-pending" />
      </div>
    </header>
  );
}

/**
 * Only null gives the shimmer; a balance of '0' is a real value and is shown.
 */
function StarColumn({ label, value, testId }: { label: string; value: string | null; testId: string }) {
  return (
    <div className="kv-pp-header__col">
      <span className="kv-pp-header__label">{label}</span>
      <span className="kv-pp-header__value">
        <img src={assetUrl('assets/icon/ic_star_36.png')} alt="" width={24} height={24} />
        {value === null ? (
          <ShimmerWidget width={70} height={20} />
        ) : (
          <span data-testid={testId}>{value}</span>
        )}
      </span>
    </div>
  );
}
