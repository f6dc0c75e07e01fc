/*
 * Draws the two bottom sheets of a prize claim. The first keeps a voucher stepper in its own
 * state, changes it through the functions of claim_rules, and hands the chosen quantity to its
 * caller when the claim bar is tapped. The second holds no state: it shows shipping details
 * prepared by the caller and reports whether the user wants to edit or confirm them. Neither sheet
 * calls a service or closes itself; both only invoke callbacks, so the caller decides what
 * follows.
 */
import { useState } from 'react';
import type { PrizeDataDetail } from '../../../model/prize';
import { KuvoraHelper } from '../../../utils/helper';
import { assetUrl } from '../../widgets/asset_url';
import { ButtonLoadingWidget } from '../../widgets/button_loading_widget';
import { HtmlView } from '../../widgets/html_view';
import { NetworkPicture } from '../../widgets/network_picture';
import { add, allIn, allInMin, coversOne, minus, openStepper, type ShipDetail } from './claim_rules';
import { StepButton } from './voucher_stepper';
import './claim.css';

const NOTE_CAN =
  'Jangan khawatir Tovrikers! Star point kamu akan dikembalikan jika nomor voucher undian kamu tidak terpilih.';
const NOTE_CANNOT =
  'Yah, star point kamu belum cukup nih buat ambil undian ini. Tambah star point kamu dengan main mini games atau quiz.';

/**
 * Drawn in currentColor, so it follows the text colour around it. It is hidden from assistive
 * technology, so the button that wraps it has to supply the name.
 */
function MinusIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true" focusable="false">
      <circle cx="14" cy="14" r="13" fill="none" stroke="currentColor" strokeWidth="2" />
      <rect x="8" y="13" width="12" height="2" rx="1" fill="currentColor" />
    </svg>
  );
}

/**
 * The two bars are 12 by 2 and 2 by 12, placed to cross at the circle's centre: 8 + 6 = 14 one
 * way, 13 + 1 = 14 the other. They are fixed white, while the disc takes the surrounding text
 * colour.
 */
function PlusIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true" focusable="false">
      <circle cx="14" cy="14" r="14" fill="currentColor" />
      <rect x="8" y="13" width="12" height="2" rx="1" fill="#fff" />
      <rect x="13" y="8" width="2" height="12" rx="1" fill="#fff" />
    </svg>
  );
}

export interface PrizeDetailSheetProps {
  prize: PrizeDataDetail;
  /** The signed-in user's stars when the sheet opened. */
  userPoint: number;
  /** The claim bar's tap while the stars cover the vouchers. */
  onClaim: (qty: number) => void;
}

/** The prize, a voucher stepper and the claim bar. A prize without a positive price cannot be claimed. */
export function PrizeDetailSheet({ prize, userPoint, onClaim }: PrizeDetailSheetProps) {
  // The initializer runs on the first render only, so a later change of price or stars does not
  // reset the chosen quantity. A null price becomes 0, which leaves the prize unclaimable.
  const [stepper, setStepper] = useState(() => openStepper(prize.price_point ?? 0, userPoint));
  // Testing one voucher is enough for any quantity, because add and allIn never go above the
  // user's stars: with 170 stars at 50, add stops at 3 vouchers (150).
  const canClaim = coversOne(stepper);
  // Disables the step buttons for an unpriced prize. At price 0 the limits in minus and add would
  // not hold: minus compares 0 - 0 with a minimum of 0 and would take the quantity from 1 to 0.
  // Too few stars does not disable them; add and allIn then just return the stepper unchanged.
  const priced = stepper.unitPoint > 0;
  // The step functions are passed to setStepper as updaters, so React gives each one the latest
  // stepper. Two quick taps on minus from 3 vouchers therefore end at 1, not at 2.
  return (
    <div className="kv-claim-detail" data-testid="prize-detail-sheet">
      <NetworkPicture
        src={prize.photo ?? ''}
        height="28vh"
        radius={12}
        className="kv-claim-detail__photo"
        alt={prize.prize ?? ''}
      />
      <h2 className="kv-claim-detail__name">{prize.prize ?? ''}</h2>
      {prize.description ? <HtmlView html={prize.description} className="kv-claim-detail__desc" /> : null}
      <p className="kv-claim-detail__cheer">Makin banyak star, makin gede peluangnya!</p>
      <p className="kv-claim-note" data-testid="claim-note">
        <img src={assetUrl('assets/icon/ic_danger.png')} alt="" width={20} height={20} />
        <span>{canClaim ? NOTE_CAN : NOTE_CANNOT}</span>
      </p>
      <div className="kv-claim-qty">
        <span className="kv-claim-qty__label" id="kv-claim-qty-label">
          Jumlah Voucher
        </span>
        <div className="kv-claim-qty__stepper" role="group" aria-labelledby="kv-claim-qty-label">
          <StepButton
            label="Kurangi voucher"
            testId="voucher-minus"
            disabled={!priced}
            onTap={() => setStepper(minus)}
            onLongPress={() => setStepper(allInMin)}
          >
            <MinusIcon />
          </StepButton>
          <output className="kv-claim-qty__value" data-testid="voucher-qty" aria-live="polite">
            {KuvoraHelper.formatCurrencyWithoutSymbol(stepper.voucherQty)}
          </output>
          <StepButton
            label="Tambah voucher"
            testId="voucher-plus"
            disabled={!priced}
            onTap={() => setStepper(add)}
            onLongPress={() => setStepper(allIn)}
          >
            <PlusIcon />
          </StepButton>
        </div>
      </div>
      <button
        type="button"
        className="kv-claim-bar"
        data-enabled={canClaim ? 'true' : 'false'}
        aria-disabled={canClaim ? undefined : 'true'}
        data-testid="claim-bar"
        onClick={() => {
          // The bar is marked with aria-disabled, not disabled, so it still receives clicks; this
          // check is what stops a claim the stars do not cover.
          if (canClaim) onClaim(stepper.voucherQty);
        }}
      >
        <span className="kv-claim-bar__total">
          <img src={assetUrl('assets/icon/ic_star_single.png')} alt="" width={20} height={20} />
          <span data-testid="claim-total">
            {KuvoraHelper.formatCurrencyWithoutSymbol(stepper.totalPoint)}
          </span>
        </span>
        <span className="kv-claim-bar__action">Klaim</span>
      </button>
    </div>
  );
}

export interface CheckDataSheetProps {
  detail: ShipDetail;
  /**
   * Owned by the caller and true while the claim runs. It replaces the confirm button with a
   * loading indicator, so a second confirm cannot be tapped, and disables the edit button.
   */
  busy: boolean;
  onWrong: () => void;
  onConfirm: () => void;
}

/** The receiver, phone and address the prize ships to, to confirm or change. */
export function CheckDataSheet({ detail, busy, onWrong, onConfirm }: CheckDataSheetProps) {
  // The phone is expected without its country code, since +62 is put in front here: 81234567890
  // shows as +6281234567890.
  return (
    <div className="kv-claim-check" data-testid="check-data-sheet" aria-busy={busy ? 'true' : undefined}>
      <img
        className="kv-claim-check__icon"
        src={assetUrl('assets/icon/ic_address_book.png')}
        alt=""
        width={72}
        height={72}
      />
      <h2 className="kv-claim-check__title">Sebelum lanjut, Pastiin dulu data diri kamu udah sesuai</h2>
      <dl className="kv-claim-check__data">
        <dt>Nama</dt>
        <dd data-testid="check-name">{detail.shipReceiverName}</dd>
        <dt>Nomor HP</dt>
        <dd data-testid="check-phone">+62{detail.shipPhone}</dd>
        <dt>Alamat</dt>
        <dd data-testid="check-address" className="kv-claim-check__address">
          {detail.shipAddressText}
        </dd>
      </dl>
      <div className="kv-claim-check__actions">
        <button
          type="button"
          className="kv-claim-outline"
          disabled={busy}
          onClick={() => {
            // Repeats the button's disabled rule in the handler, so the edit path stays shut while
            // a claim is running.
            if (!busy) onWrong();
          }}
        >
          Eh, ada yang salah
        </button>
        {busy ? (
          <span className="kv-claim-check__busy" role="status" aria-label="Memproses klaim">
            <ButtonLoadingWidget color="#EF5696" />
          </span>
        ) : (
          <button type="button" className="kv-claim-filled" onClick={onConfirm}>
            Udah Sesuai
          </button>
        )}
      </div>
    </div>
  );
}
