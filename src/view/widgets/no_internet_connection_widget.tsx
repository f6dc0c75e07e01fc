/*
 * Shows a picture, a message and a button that hands the retry to its owner. It keeps no state and
 * does not test the connection itself.
 */
import { assetUrl, assetSrcSet } from './asset_url';
import './state_views.css';

/** The offline view; "Refresh" runs the screen's own check-and-reload step. */
export function NoInternetConnectionWidget({ onRefresh }: { onRefresh: () => void }) {
  // The 5 / 4 ratio reserves a height of 160 for the width of 200 before the picture arrives. The
  // button's arrow function keeps the click event from reaching onRefresh as an argument.
  return (
    <div className="kv-no-internet">
      <img
        className="kv-state-image"
        src={assetUrl('assets/image/img_no_connection.png')}
        alt=""
        width={200}
        style={{ width: 200, aspectRatio: '5 / 4' }}
      />
      <h2 className="kv-state-title">Tidak Ada Koneksi Internet</h2>
      <p className="kv-state-subtitle">Coba cek koneksi internet kamu dan coba lagi</p>
      <button type="button" className="kv-refresh-button" onClick={() => onRefresh()}>
        <img
          src={assetUrl('assets/icon/ic_reload.png')}
          srcSet={assetSrcSet('assets/icon/ic_reload.png')}
          alt=""
          width={18}
          height={18}
        />
        Refresh
      </button>
    </div>
  );
}
