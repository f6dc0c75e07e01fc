/*
 * Shows the sheet in which a player changes the user name, together with the texts for its price
 * and waiting time. The sheet follows the check bloc's state and mounts the form only once the
 * check has loaded with data. The form posts the new name itself; an accepted reply closes the
 * sheet first and then tells the page, while a refusal or failure leaves the form open with an
 * error bar.
 */
import { useRef, useState, type MutableRefObject } from 'react';
import type { UsernameCheckBloc } from '../../../bloc/username-check-bloc/username_check_bloc';
import {
  UsernameCheckError,
  UsernameCheckLoaded,
  UsernameCheckLoading,
  UsernameCheckInitial,
} from '../../../bloc/username-check-bloc/username_check_state';
import { costNumber, type DataUsernameCheck } from '../../../model/username_check';
import { SingleUserApi } from '../../../resource/single_user_api';
import type { CHttp } from '../../../utils/api_helper';
import { useBlocState } from '../../../utils/bloc';
import { KuvoraHelper } from '../../../utils/helper';
import { InputField } from '../../widgets/input_decoration_widget';
import { failureText, flushbarError } from '../../widgets/flushbar_widget';
import { LoadingWidget } from '../../widgets/loading_widget';
import { MainButton } from '../../widgets/main_button';
import { replyStatus, replyTitle } from '../../widgets/form_rules';
import { useKeyboardInset } from './keyboard_inset';
import './settings.css';

export const USERNAME_CHANGE_FALLBACK = 'Terjadi kesalahan silahkan coba lagi';

/** The cost as the sentence shows it: the formatted amount, or "-" when the service sent no number. */
export function costAmount(cost: unknown): string {
  const n = costNumber(cost);
  return n === null ? '-' : KuvoraHelper.formatCurrencyWithoutSymbol(n);
}

/** The cost on the button: "Gratis" for the text "0" (the free first change), else the amount. */
export function costLabel(cost: unknown): string {
  // The comparison is strict, so a numeric 0 is shown as the amount 0 and not as Gratis.
  return cost === '0' ? 'Gratis' : costAmount(cost);
}

/** The waiting days as the sentence shows them; "-" when absent. */
export function durationText(duration: unknown): string {
  // Objects are turned away too, since String would show them as "[object Object]"; a 0 is kept
  // and reads "0".
  if (duration === null || duration === undefined || typeof duration === 'object') return '-';
  return String(duration);
}

export interface UsernameSheetProps {
  bloc: UsernameCheckBloc;
  chttp: CHttp;
  /** The page's username text, kept while the page lives. */
  field: MutableRefObject<string>;
  close: () => void;
  /** After an accepted change; the sheet has closed. */
  onChanged: () => void;
}

/** The user-name sheet: by the check's state, a loading view, the failure view or the change form. */
export function UsernameSheet(props: UsernameSheetProps) {
  const state = useBlocState(props.bloc);
  const inset = useKeyboardInset();
  const screen = typeof window === 'undefined' ? 800 : window.innerHeight;
  // An open keyboard raises the share of the screen from 45 to 80 percent, as the inset is also
  // added to the bottom padding. On a screen of 800 the limit goes from 360 to 640, and a keyboard
  // of 300 takes 316 of that as padding. The minimum height is capped by the same value, so it
  // cannot exceed the maximum on short screens.
  const height = Math.round(screen * (inset > 0 ? 0.8 : 0.45));
  let content;
  if (state instanceof UsernameCheckInitial || state instanceof UsernameCheckLoading) {
    content = (
      <div className="kv-set-sheet__center">
        <LoadingWidget />
      </div>
    );
  } else if (state instanceof UsernameCheckError) {
    content = (
      <div className="kv-set-sheet__center">
        <h2 className="kv-set-sheet__title">Ups!</h2>
        <p className="kv-set-sheet__text">{state.message}</p>
        <MainButton label="Kembali" onClick={props.close} />
      </div>
    );
  } else if (state instanceof UsernameCheckLoaded && state.model.data) {
    content = <UsernameForm {...props} check={state.model.data} />;
  } else {
    // A loaded check without data leaves the sheet empty.
    content = null;
  }
  return (
    <div
      className="kv-set-sheet"
      style={{ maxHeight: height, minHeight: Math.min(height, 320), paddingBottom: 16 + inset }}
    >
      {content}
    </div>
  );
}

function UsernameForm({
  chttp,
  field,
  close,
  onChanged,
  check,
}: UsernameSheetProps & { check: DataUsernameCheck }) {
  // The page's ref gives only the first value; from then on each keystroke writes both, the state
  // to redraw and the ref so that the text is still there when the sheet is opened again.
  const [text, setText] = useState(field.current);
  const [idle, setIdle] = useState(true);
  // A ref changes at once, without waiting for a render, so two accepted replies still close the
  // sheet and notify the page only once.
  const done = useRef(false);
  // Only the number 0 blocks the change; an absent value counts as allowed.
  const allowed = check.statusAvailableAt !== 0;

  const submit = async () => {
    if (text === '') {
      void flushbarError('Username tidak boleh kosong').show();
      return;
    }
    if (!allowed) {
      close();
      return;
    }
    setIdle(false);
    try {
      const reply = await new SingleUserApi(chttp).postUpdateUsername(text);
      // Busy ends before the reply is judged, so that after a refusal the button can be used
      // again.
      setIdle(true);
      // A refusal can arrive as a normal reply with status 0, so it does not reach the catch
      // below.
      if (replyStatus(reply) === 0) {
        // An empty title also gives way to the fixed text, which ?? would let through.
        void flushbarError(replyTitle(reply) || USERNAME_CHANGE_FALLBACK).show();
        return;
      }
      if (done.current) return;
      done.current = true;
      // Closing comes before the notice, because onChanged relies on the sheet being closed
      // already.
      close();
      onChanged();
    } catch (failure) {
      setIdle(true);
      void flushbarError(failureText(failure)).show();
    }
  };

  return (
    <>
      <h2 className="kv-set-sheet__title">Ganti Username</h2>
      <InputField
        hintText="Masukan Username"
        label="Username"
        value={text}
        autoComplete="username"
        onChange={(t) => {
          field.current = t;
          setText(t);
        }}
      />
      {!allowed ? (
        <p className="kv-set-sheet__text">
          Username kamu dapat diganti dalam{' '}
          <strong>{durationText(check.changeUsernameDuration)} hari lagi</strong>
        </p>
      ) : null}
      <p className="kv-set-sheet__text">
        Kamu hanya dapat mengganti username kamu tanpa biaya selama 1 kali, setelahnya kamu dikenakan biaya{' '}
        {costAmount(check.changeUsernameCost)} star untuk mengganti username kamu
      </p>
      <MainButton
        enabled={text !== '' && allowed}
        busy={!idle}
        onClick={() => void submit()}
        label={
          <span className="kv-username-button">
            <img src="/assets/icon/ic_star_single.png" alt="" width={14} height={14} />
            <span className="kv-username-button__cost">{costLabel(check.changeUsernameCost)}</span>
            {allowed ? <span>Ganti</span> : null}
          </span>
        }
      />
    </>
  );
}
