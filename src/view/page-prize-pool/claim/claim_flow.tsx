import { useCallback, useRef, useState } from 'react';
import type { ClaimFinishData } from '../../../model/claim_finish';
import type { PrizeDataDetail } from '../../../model/prize';
import { PrizeApi } from '../../../resource/prize_api';
import { useNavigator } from '../../../utils/navigator';
import { useServices } from '../../../utils/providers';
import { showBottomSheet } from '../../widgets/bottom_sheet';
import { flushbarError } from '../../widgets/flushbar_widget';
import { runClaimChain, type ClaimOutcome, type ClaimRequest } from './claim_chain';
import { CLAIM_SCRATCH_KEYS, clearKeys, prefillDrafts, shipDetail, type ShipDetail } from './claim_rules';
import { CheckDataSheet, PrizeDetailSheet } from './claim_sheets';

type CheckResult = { edit: true } | { coupons: ClaimFinishData[] };

interface CheckDataFlowProps {
  initial: ShipDetail;
  idle: { current: boolean };
  start: (shipAddress: string) => Promise<ClaimOutcome>;
  close: (result?: CheckResult) => void;
}

/** The check-data sheet's own state: it redraws while the three calls run. */
function CheckDataFlow({ initial, idle, start, close }: CheckDataFlowProps) {
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    if (!idle.current) return;
    idle.current = false;
    setBusy(true);
    // The street shown now is the one that ships: taken at the tap, not when the sheet opened.
    const outcome = await start(initial.shipAddress);
    idle.current = true;
    setBusy(false);
    if (outcome.ok) close({ coupons: outcome.coupons });
    else void flushbarError(outcome.message).show();
  };
  return (
    <CheckDataSheet
      detail={initial}
      busy={busy}
      onWrong={() => close({ edit: true })}
      onConfirm={() => void confirm()}
    />
  );
}

/**
 * The claim that starts from an enabled prize card: the prize-detail sheet, the check-data sheet (with
 * the shipping-data form behind "Eh, ada yang salah") and the success page. Answers the card's tap.
 */
export function useClaimFlow(): (prize: PrizeDataDetail) => void {
  const nav = useNavigator();
  const { auth, chttp, appScratchMap: map } = useServices();
  // One flow at a time: a double tap on a card opens one sheet.
  const running = useRef(false);
  const idle = useRef(true);

  const checkDomisili = useCallback(
    async (qty: number, prize: PrizeDataDetail) => {
      const prizeId = prize.prize_id;
      if (prizeId === null) return;
      for (;;) {
        const detail = shipDetail(map, auth.user?.data?.user ?? null);
        const start = (shipAddress: string) => {
          const request: ClaimRequest = { api: new PrizeApi(chttp), map, shipAddress, prizeId, qty };
          return runClaimChain(request);
        };
        const result = await showBottomSheet<CheckResult>(
          (close) => <CheckDataFlow initial={detail} idle={idle} start={start} close={close} />,
          // While the calls run the sheet stays: the flag is read at each attempt to close it.
          { height: 0.6, mayClose: () => idle.current, label: 'Cek data diri' },
        );
        if (result && 'edit' in result) {
          // The form works on the drafts; the sheet comes back with what it leaves there.
          prefillDrafts(map, auth.user?.data?.user ?? null);
          const { UbahDataPengirimanPage } = await import('../page_ubah_data_pengiriman');
          await nav.push<boolean>(<UbahDataPengirimanPage />);
          continue;
        }
        // The sheet is gone (dismissed or claimed): the drafts go with it.
        clearKeys(map, CLAIM_SCRATCH_KEYS);
        if (result && 'coupons' in result) {
          const { SuccessClaimPage } = await import('../page_success_claim');
          nav.push(<SuccessClaimPage coupons={result.coupons} />);
        }
        return;
      }
    },
    [auth, chttp, map, nav],
  );

  return useCallback(
    (prize: PrizeDataDetail) => {
      if (running.current) return;
      running.current = true;
      void (async () => {
        try {
          const userPoint = auth.user?.data?.user.point ?? 0;
          const qty = await showBottomSheet<number>(
            (close) => <PrizeDetailSheet prize={prize} userPoint={userPoint} onClaim={(n) => close(n)} />,
            { height: 0.75, label: prize.prize ?? 'Detail hadiah' },
          );
          if (qty !== undefined) await checkDomisili(qty, prize);
        } finally {
          running.current = false;
        }
      })();
    },
    [auth, checkDomisili],
  );
}
