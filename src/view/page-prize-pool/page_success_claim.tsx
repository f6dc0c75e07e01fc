/*
 * Renders the result of a finished claim from the coupons handed in as a prop, loading nothing
 * itself. There are two ways on: back clears the stack for a fresh home shell, while the codes
 * button replaces this page with the claim history. The coupon cards take care of their own codes.
 */
import type { ClaimFinishData } from '../../model/claim_finish';
import { useBackHandler, useNavigator } from '../../utils/navigator';
import { settings } from '../../utils/settings';
import { assetUrl } from '../widgets/asset_url';
import { SuccessCouponCard } from './claim/coupon_card';
import { PrizeTabHomeShell } from './claim/home_shell';
import { HistoriesClaimPage } from '../../utils/page_loader';
import './claim/claim.css';

/** The claim went through: where the draw is announced and the coupons bought, each code to copy. */
export function SuccessClaimPage({ coupons }: { coupons: readonly ClaimFinishData[] }) {
  const nav = useNavigator();
  // Back builds a fresh home shell on the prize-pool tab as the only route.
  useBackHandler(() => {
    // Clearing the stack means the finished claim's pages can't be reached again by going back.
    nav.pushAndClear(<PrizeTabHomeShell />);
    return true;
  });

  // The list key joins code and index because a code may be missing or repeated: two coupons
  // without one get 'c-0' and 'c-1'. An empty list still shows everything down to the "Daftar
  // Kupon" heading. The status strip is pure decoration, hence hidden from assistive technology.
  return (
    <div className="kv-success-claim" data-testid="success-claim-page">
      <div
        className="kv-success-claim__status"
        aria-hidden="true"
        style={{ backgroundImage: `url("${assetUrl('assets/image/img_bg_status_bar.png')}")` }}
      />
      <main className="kv-success-claim__body">
        <img
          className="kv-success-claim__art"
          src={assetUrl('assets/image/img_success_claim.png')}
          alt=""
          width={220}
          height={180}
        />
        <h1 className="kv-success-claim__title">Yes, Kupon Berhasil Diklaim!</h1>
        <p className="kv-success-claim__text">
          Kupon kamu sudah dimasukkan dalam undian, tunggu pengumumannya di instagram kita!
        </p>
        <p className="kv-success-claim__social">
          <img src={assetUrl('assets/logo/ic_ig.png')} alt="Instagram" width={22} height={22} />
          <span>{settings.socialHandle}</span>
        </p>
        <button
          type="button"
          className="kv-success-claim__codes"
          onClick={() => nav.replace(<HistoriesClaimPage />)}
        >
          <img src={assetUrl('assets/icon/ic_voucher.png')} alt="" width={22} height={22} />
          Lihat Kode Kupon
        </button>
        <h2 className="kv-success-claim__heading">Daftar Kupon</h2>
        <ul className="kv-success-claim__list">
          {coupons.map((c, i) => (
            <li key={`${c.code ?? 'c'}-${i}`}>
              <SuccessCouponCard coupon={c} />
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
