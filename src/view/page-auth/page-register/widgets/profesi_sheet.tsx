import { useEffect, useId, useState } from 'react';
import {
  GetRegisterProfesi,
  type ProfesiLookup,
} from '../../../../bloc/register-profesi-bloc/register_profesi_event';
import { RegisterProfesiBloc } from '../../../../bloc/register-profesi-bloc/register_profesi_bloc';
import {
  RegisterProfesiError,
  RegisterProfesiLoaded,
  RegisterProfesiUpdateApp,
  type RegisterProfesiState,
} from '../../../../bloc/register-profesi-bloc/register_profesi_state';
import { useBloc } from '../../../../utils/bloc';
import { showAlertUpdate } from '../../../widgets/alert_dialog_update_widget';
import { showBottomSheet } from '../../../widgets/bottom_sheet';
import { EmptyStateWidget } from '../../../widgets/empty_state';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { MainButton } from '../../../widgets/main_button';
import './register.css';
import '../../../widgets/choice_sheet.css';

export interface ProfesiChoice {
  id: number | null;
  name: string;
}

export type { ProfesiLookup };

/**
 * The profession sheet's content. A tap on a row marks it (reported through `onMark`, so the page
 * keeps the mark when the sheet is dismissed); "Pilih" closes the sheet with the marked choice.
 */
export function ProfesiSheet({
  marked,
  onMark,
  close,
  lookup,
}: {
  marked: ProfesiChoice;
  onMark: (choice: ProfesiChoice) => void;
  close: (result?: ProfesiChoice) => void;
  lookup?: ProfesiLookup;
}) {
  const [bloc, state] = useBloc<RegisterProfesiState, RegisterProfesiBloc>(() => new RegisterProfesiBloc());
  const [current, setCurrent] = useState<ProfesiChoice>(marked);
  const name = useId();
  // The list is asked for when the sheet opens and again after each tap on a row; the list on show
  // stays until the new answer replaces it.
  useEffect(() => {
    bloc.add(new GetRegisterProfesi(lookup));
  }, [bloc, lookup, current]);

  let body;
  if (state instanceof RegisterProfesiUpdateApp) {
    body = showAlertUpdate({ onClose: () => close(undefined) });
  } else if (state instanceof RegisterProfesiError) {
    body = (
      <div className="kv-choice-sheet__center">
        <EmptyStateWidget imageWidth={200} title="Oops!" subtitle={state.message} />
      </div>
    );
  } else if (state instanceof RegisterProfesiLoaded && state.items.length === 0) {
    body = (
      <div className="kv-choice-sheet__center">
        <EmptyStateWidget imageWidth={200} title="Oops!" subtitle="Belum Ada Data" />
      </div>
    );
  } else if (state instanceof RegisterProfesiLoaded) {
    body = (
      <>
        <div className="kv-choice-sheet__list" role="radiogroup" aria-label="Profesi">
          {state.items.map((p, i) => (
            <div key={p.id ?? `i${i}`}>
              <label className="kv-choice-sheet__row">
                <input
                  type="radio"
                  name={name}
                  checked={p.id !== null && p.id === current.id}
                  onChange={() => {
                    const choice = { id: p.id, name: p.profession ?? '' };
                    setCurrent(choice);
                    onMark(choice);
                  }}
                />
                <span>{p.profession ?? ''}</span>
              </label>
            </div>
          ))}
        </div>
        <div className="kv-choice-sheet__bottom">
          <MainButton label="Pilih" onClick={() => close(current)} />
        </div>
      </>
    );
  } else {
    body = (
      <div className="kv-choice-sheet__center">
        <LoadingWidget />
      </div>
    );
  }

  return (
    <div className="kv-choice-sheet">
      <h2 className="kv-choice-sheet__title">Pilih Profesi</h2>
      {body}
    </div>
  );
}

/**
 * Opens the profession sheet. Resolves with the confirmed choice ("Pilih"), or undefined when the
 * sheet was dismissed; `onMark` hears every row tapped in between.
 */
export function openProfesiSheet(
  marked: ProfesiChoice,
  onMark: (choice: ProfesiChoice) => void,
  lookup?: ProfesiLookup,
): Promise<ProfesiChoice | undefined> {
  return showBottomSheet<ProfesiChoice>((close) => (
    <ProfesiSheet marked={marked} onMark={onMark} close={close} lookup={lookup} />
  ));
}
