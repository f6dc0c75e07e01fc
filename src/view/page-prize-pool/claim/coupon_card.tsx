/*
 * Renders one claimed coupon and lets the user copy its code. A tap on the copy button goes
 * through the platform's clipboard service, and a message bar then reports success or failure.
 * Null coupon fields fall back to empty text, and an unusable price to 0, so a sparse reply still
 * renders.
 */
import type { ClaimFinishData } from '../../../model/claim_finish';
import { clipboardService } from '../../../platform/clipboard';
import { KuvoraHelper } from '../../../utils/helper';
import { logger } from '../../../utils/logger';
import { assetUrl } from '../../widgets/asset_url';
import { flushbarError, flushbarSuccess } from '../../widgets/flushbar_widget';
import { NetworkPicture } from '../../widgets/network_picture';

export const MSG_COPIED = 'Kode kupon telah disalin di papan klip';

/** Puts a coupon code on the clipboard, then says so once the clipboard has taken it. */
export async function copyCouponCode(code: string): Promise<void> {
  try {
    // Awaited so that a rejected write lands in the catch; without it the success bar would appear
    // before the result is known.
    await clipboardService().writeText(code);
  } catch (error) {
    logger.error('Copy coupon code: ', error);
    void flushbarError('Kode kupon gagal disalin').show();
    // Ends here so that a failed copy does not also show the success bar.
    return;
  }
  void flushbarSuccess(MSG_COPIED, { pageBound: true }).show();
}

/** "price_point" is a number written as text; anything else shows as 0. */
export function couponPrice(c: ClaimFinishData): string {
  // The text '50' gives 50, while 'abc' gives NaN, which the finite check below turns into 0. Null
  // is tested separately and also shows as 0.
  const n = Number(c.price_point);
  return KuvoraHelper.formatCurrencyWithoutSymbol(c.price_point !== null && Number.isFinite(n) ? n : 0);
}

/**
 * The code is part of the label, so that several coupons on one page have copy buttons a screen
 * reader can tell apart.
 */
export function CopyCodeButton({ code }: { code: string }) {
  return (
    <button
      type="button"
      className="kv-coupon__copy"
      aria-label={`Salin kode kupon ${code}`}
      data-testid="copy-code"
      onClick={() => void copyCouponCode(code)}
    >
      <img src={assetUrl('assets/icon/ic_copy.png')} alt="" width={20} height={20} />
    </button>
  );
}

/** One coupon of the success page: picture, prize, price and its code to copy. */
export function SuccessCouponCard({ coupon }: { coupon: ClaimFinishData }) {
  const code = coupon.code ?? '';
  return (
    <article className="kv-coupon" data-testid="coupon-card">
      <NetworkPicture src={coupon.photo ?? ''} width={118} height={118} radius={10} />
      <div className="kv-coupon__body">
        <h3 className="kv-coupon__prize">{coupon.prize ?? ''}</h3>
        <span className="kv-coupon__price">
          <img src={assetUrl('assets/icon/ic_star_36.png')} alt="" width={18} height={18} />
          {couponPrice(coupon)}
        </span>
        <div className="kv-coupon__code-box">
          <span className="kv-coupon__code-label">Kode Kupon</span>
          <span className="kv-coupon__code">
            <span data-testid="coupon-code">{code}</span>
            <CopyCodeButton code={code} />
          </span>
        </div>
      </div>
    </article>
  );
}
