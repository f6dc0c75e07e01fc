import { assetUrl } from '../../widgets/asset_url';

/** The app bar's "Refresh": the reload picture and word, or a small white spinner while refreshing. */
export function RefreshControl({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  if (refreshing)
    return (
      <span className="kv-tc-refresh" role="status" aria-label="Memuat ulang" data-testid="refreshing">
        <span className="kv-tc-refresh__dots" aria-hidden="true">
          <span />
          <span />
          <span />
        </span>
      </span>
    );
  return (
    <button type="button" className="kv-tc-refresh" onClick={onRefresh}>
      <img src={assetUrl('assets/icon/ic_reload.png')} alt="" width={18} height={18} />
      <span>Refresh</span>
    </button>
  );
}
