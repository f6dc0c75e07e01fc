/*
 * Shows the reward steps of the referral page and sends a claim for one of them. On opening, the
 * page component puts one load event into its bloc, and the bloc's state picks what is drawn: a
 * loading view, the empty view on an error, or the counts with one card per step. A card only
 * reports a tap; the page posts the claim, lets one run at a time and turns the answer into a
 * message bar. A granted claim also closes the referral page if it is still open.
 */
import { useRef } from 'react';
import { ReferralStepBloc } from '../../../bloc/referral-step-bloc/referral_step_bloc';
import { GetReferralStep } from '../../../bloc/referral-step-bloc/referral_step_event';
import {
  ReferralStepError,
  ReferralStepInitial,
  ReferralStepLoaded,
  ReferralStepLoading,
  type ReferralStepState,
} from '../../../bloc/referral-step-bloc/referral_step_state';
import { messageTitle } from '../../../model/message';
import type { DataStep } from '../../../model/referral_step';
import { ReferralApi } from '../../../resource/referral_api';
import { useBloc } from '../../../utils/bloc';
import { failureText } from '../../../utils/exceptions';
import { useLastingEffect } from '../../../utils/lasting_effect';
import { useNavigator } from '../../../utils/navigator';
import { useCHttp } from '../../../utils/providers';
import { KuvoraHelper } from '../../../utils/helper';
import { useMounted } from '../../widgets/use_mounted';
import { assetUrl } from '../../widgets/asset_url';
import { flushbarError, flushbarSuccess } from '../../widgets/flushbar_widget';
import { InfoTooltip } from '../../widgets/info_tooltip';
import { LoadingReferralStepWidget } from '../../widgets/loading_referral_step_widget';
import { useCloseReferralPage } from './referral_close';
import { ReferralEmptyView } from './referral_widgets';
import './referral.css';

/**
 * The thresholds 101 and 202 are also written in the paragraph under the section's heading, so
 * changing them means changing both texts.
 */
const TOOLTIP_TEXT =
  'Kamu baru akan mendapatkan star jika temanmu sudah mencapai 101 exp atau mendapatkan 202 star point dari quiz';

/** One reward step: the friends it needs, the stars it gives and its "Klaim" button. */
export function ReferralStepCard({ step, onClaim }: { step: DataStep; onClaim: (step: DataStep) => void }) {
  // Status 1 alone opens a step; 0, 2 or a missing status locks it. Locking changes the look and
  // the spoken label, not the button, which calls onClaim either way. A locked step needing 3
  // friends for 1500 stars is labelled "3 teman, 1.500 star, terkunci".
  const open = step.status === 1;
  return (
    <article
      className={`kv-step-card${open ? '' : ' kv-step-card--locked'}`}
      data-testid="referral-step"
      data-open={open ? 'true' : 'false'}
      aria-label={`${step.price_refferal ?? 0} teman, ${KuvoraHelper.formatCurrencyWithoutSymbol(step.prize_point ?? 0)} star${open ? '' : ', terkunci'}`}
    >
      <span className="kv-step-card__picture">
        <img
          className="kv-step-card__coins"
          src={assetUrl('assets/icon/ic_two_coins.png')}
          alt=""
          width={100}
          height={100}
        />
        {open ? null : (
          <img
            className="kv-step-card__padlock"
            src={assetUrl('assets/icon/ic_padlock.png')}
            alt=""
            width={40}
            height={40}
          />
        )}
      </span>
      <div className="kv-step-card__body">
        <p className="kv-step-card__need">
          <strong>{step.price_refferal ?? 0}</strong> temanmu yang telah bermain
        </p>
        <p className="kv-step-card__prize">
          <img src={assetUrl('assets/icon/ic_star_36.png')} alt="" width={22} height={22} />
          <strong>{KuvoraHelper.formatCurrencyWithoutSymbol(step.prize_point ?? 0)}</strong>
        </p>
        <button
          type="button"
          className="kv-step-card__claim"
          data-open={open ? 'true' : 'false'}
          onClick={() => onClaim(step)}
        >
          Klaim
        </button>
      </div>
    </article>
  );
}

/** The reward steps of the referral page: how stars are earned, the friends' counts and the steps. */
export function ReferralStepPage() {
  const chttp = useCHttp();
  const nav = useNavigator();
  // Null when no provider stands above this component; a granted claim then falls back to popping
  // the current page.
  const closePage = useCloseReferralPage();
  const mounted = useMounted();
  const [bloc, state] = useBloc<ReferralStepState, ReferralStepBloc>(() => new ReferralStepBloc());
  // One claim at a time: a success closes the referral page, and a second tap must not close it twice.
  const claiming = useRef(false);
  // Keeps the last loaded state, so that a state handled by none of the branches below still draws
  // the steps already fetched.
  const shown = useRef<ReferralStepLoaded | null>(null);

  // Despite its name this loads the reward steps, starting at page 1.
  const _loadMoreDataRanks = () => bloc.add(new GetReferralStep(chttp, 1, true));
  useLastingEffect(() => {
    _loadMoreDataRanks();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one load per opening
  }, [bloc]);

  // Posts the claim and sorts the outcome three ways: status 1 is a success, another reply is a
  // refusal, and a thrown error is a failed request. The last two leave the page open and show a
  // red bar, but only while it is mounted.
  const claim = async (step: DataStep) => {
    // A ref changes at once, so a second tap before the next render is already turned away; a
    // state value would still read false in that handler.
    if (claiming.current) return;
    claiming.current = true;
    try {
      const reply = await new ReferralApi(chttp).postReferralRedeem(step.id ?? 0);
      const title = messageTitle(reply) ?? '';
      // The optional access lets a null reply count as a refusal instead of throwing.
      if ((reply as { status?: unknown } | null)?.status === 1) {
        // The stars are credited even when the page was left meanwhile: the green bar says so then too.
        if (mounted.current) {
          // The result of closePage is not used: if it answers false the page was already closed,
          // and popping then would take away a different page.
          if (closePage) closePage();
          else nav.pop();
        }
        // A success without a title closes the page with no bar, since there is no text to show.
        if (title) void flushbarSuccess(title).show();
      } else if (mounted.current) {
        // title is an empty string when the reply has none, so || is needed here to reach
        // failureText; ?? would keep the empty text.
        void flushbarError(title || failureText(reply)).show();
      }
    } catch (e) {
      if (mounted.current) void flushbarError(failureText(e)).show();
    } finally {
      // Runs after a success, a refusal or an error alike; without it one failed claim would block
      // further taps for as long as the page is open.
      claiming.current = false;
    }
  };

  // The load event is added in an effect, after the first render, so the initial state has to
  // count as loading; otherwise "0 dari 0" would be drawn first.
  if (state instanceof ReferralStepInitial || state instanceof ReferralStepLoading) {
    return <LoadingReferralStepWidget />;
  }
  if (state instanceof ReferralStepError) {
    return <ReferralEmptyView />;
  }
  // Stored during render, so the lines below read the new state in this same pass.
  if (state instanceof ReferralStepLoaded) shown.current = state;
  const loaded = shown.current;
  const steps = loaded?.list ?? [];
  return (
    <section className="kv-ref-steps" aria-labelledby="kv-ref-steps-title" data-testid="referral-steps">
      <h2 className="kv-ref-steps__title" id="kv-ref-steps-title">
        Cara mendapatkan starnya
      </h2>
      <p className="kv-ref-steps__text">
        Pastikan teman kamu sudah mencapai 101 Exp atau mendapatkan 202 star point dari quiz dan mini games
        supaya masuk ke daftar user referal kamu.
      </p>
      <div className="kv-ref-steps__counts">
        <p data-testid="referral-counts">
          <strong>{loaded?.totalReferralValid ?? 0}</strong> dari{' '}
          <strong>{loaded?.totalReferral ?? 0}</strong> temanmu telah bermain
        </p>
        <InfoTooltip label="Info star referral" message={TOOLTIP_TEXT} />
      </div>
      {steps.map((step, i) => (
        <ReferralStepCard key={step.id ?? `i${i}`} step={step} onClaim={(s) => void claim(s)} />
      ))}
      <div style={{ height: 16 }} />
    </section>
  );
}
