/*
 * Shows the user's stars against the ticket price and runs the purchase from a single button. The
 * parent supplies the balance, the price and the request itself; the sheet keeps just one piece of
 * state, whether a join is under way. A tap is either dropped, answered with a message, or passed
 * to the parent's request, whose reply decides between the joined callback and an error message.
 * The busy flag is mirrored to the parent around the request.
 */
import { useState } from 'react';
import type { JsonObject } from '../../../model/json';
import { failureText } from '../../../utils/exceptions';
import { KuvoraHelper } from '../../../utils/helper';
import { assetUrl } from '../../widgets/asset_url';
import { ButtonLoadingWidget } from '../../widgets/button_loading_widget';
import { flushbarError } from '../../widgets/flushbar_widget';

export interface TicketSheetProps {
  /** The user's star points. */
  stars: number;
  /** The event's "required_point". */
  price: number;
  /**
   * Sends the purchase. A rejection and a reply whose status is not 1 both end in an error
   * message, so neither reaches onJoined.
   */
  join: () => Promise<JsonObject>;
  onJoined: () => void;
  /** Told when a join starts and ends, so the sheet is not dismissed meanwhile. */
  onJoiningChange: (joining: boolean) => void;
}

/** The ticket sheet: the user's stars against the price, and the button that buys the ticket. */
export function TicketSheet({ stars, price, join, onJoined, onJoiningChange }: TicketSheetProps) {
  const [joining, setJoining] = useState(false);
  // Having exactly the price is enough: 50 stars against 50 passes, 49 does not.
  const enough = stars >= price;
  // Sets the local flag and tells the parent in one place, so the spinner and the parent's hold on
  // the sheet cannot drift apart.
  const setBusy = (busy: boolean) => {
    setJoining(busy);
    onJoiningChange(busy);
  };

  const onTap = async () => {
    // The button is not disabled while busy, so this check is what keeps a second tap from sending
    // another join.
    if (joining) return;
    if (!enough) {
      flushbarError('Yah, Star kamu belum cukup').show();
      return;
    }
    setBusy(true);
    try {
      const reply = await join();
      // Released before onJoined runs, so the parent already knows the join has ended when it
      // reacts to the success. The catch branch releases it too, otherwise a rejected join would
      // leave the spinner running and the sheet held.
      setBusy(false);
      if (reply.status === 1) onJoined();
      else flushbarError(failureText(reply)).show();
    } catch (error) {
      setBusy(false);
      flushbarError(failureText(error)).show();
    }
  };

  return (
    <div className="kv-ticket" data-testid="ticket-sheet" data-enough={enough ? 'true' : 'false'}>
      <img className="kv-ticket__picture" src={assetUrl('assets/icon/ic_ticket_star.png')} alt="" />
      <h2 className="kv-ticket__title">Beli Tiket Main Treasure Chest</h2>
      <p className="kv-ticket__label">Star kamu saat ini</p>
      <p className="kv-ticket__stars">
        <img src={assetUrl('assets/icon/ic_star_single.png')} alt="" width={28} height={28} />
        <strong data-testid="ticket-stars">{KuvoraHelper.formatCurrencyWithoutSymbol(stars)}</strong>
      </p>
      {!enough && (
        <div className="kv-ticket__warning" role="note">
          <img src={assetUrl('assets/icon/ic_danger.png')} alt="" width={24} height={24} />
          <strong>Yah, Star kamu belum cukup nih buat main treasure chest. Kumpulin star dulu gih!</strong>
        </div>
      )}
      <button
        type="button"
        className="kv-ticket__button"
        data-enough={enough ? 'true' : 'false'}
        aria-busy={joining ? 'true' : undefined}
        aria-label={joining ? 'Membeli tiket' : undefined}
        onClick={() => void onTap()}
      >
        {joining ? (
          <ButtonLoadingWidget color="#FFFFFF" />
        ) : (
          <>
            <span className="kv-ticket__price">
              <img src={assetUrl('assets/icon/ic_star_single.png')} alt="" width={18} height={18} />
              {KuvoraHelper.formatCurrencyWithoutSymbol(price)}
            </span>
            <span>Main Sekarang</span>
          </>
        )}
      </button>
    </div>
  );
}
