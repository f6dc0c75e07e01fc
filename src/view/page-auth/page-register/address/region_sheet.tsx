/*
 * Shows the regions of one level as radio rows and hands the chosen one back when "Pilih" is
 * pressed. A request event goes to the sheet's own RegionBloc, and the state that comes back
 * decides between the update alert, an error, an empty notice, the list and the loader. A tap
 * changes the sheet's local selection alone; the caller hears of it through onCommit, so closing
 * by other means drops the choice.
 */
import { useEffect, useState } from 'react';
import { RegionBloc } from '../../../../bloc/region-bloc/region_bloc';
import { GetRegionList, type RegionLevel } from '../../../../bloc/region-bloc/region_event';
import {
  RegionError,
  RegionLoaded,
  RegionUpdateApp,
  type RegionState,
} from '../../../../bloc/region-bloc/region_state';
import { useBloc } from '../../../../utils/bloc';
import { showAlertUpdate } from '../../../widgets/alert_dialog_update_widget';
import { EmptyStateWidget } from '../../../widgets/empty_state';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { MainButton } from '../../../widgets/main_button';
import type { Selection } from './address_draft';
import './address.css';
import '../../../widgets/choice_sheet.css';

export const SHEET_TITLE: Record<RegionLevel, string> = {
  province: 'Pilih Provinsi',
  city: 'Pilih Kota/Kabupaten',
  subdistrict: 'Pilih Kecamatan',
  'urban-village': 'Pilih Kelurahan',
};

export interface RegionSheetProps {
  level: RegionLevel;
  /**
   * Sent with the list request to narrow it to one parent, such as province 35 for its cities;
   * null when there is no level above.
   */
  parentId: number | null;
  /** The level's selection when the sheet opens. */
  selected: Selection | null;
  /** "Pilih" with a selection. */
  onCommit: (selection: Selection) => void;
  /**
   * Called after "Pilih", with or without a choice, and handed to the update alert as its close
   * action.
   */
  close: () => void;
}

/** The picking sheet of one region level: the service's list as radio rows and "Pilih". */
export function RegionSheet({ level, parentId, selected: initial, onCommit, close }: RegionSheetProps) {
  const [bloc, state] = useBloc<RegionState, RegionBloc>(() => new RegionBloc());
  // The prop seeds this state once; a later change of the prop would not move the marked row.
  const [selected, setSelected] = useState<Selection | null>(initial);

  // The list is asked for when the sheet is built and again after each tap on a row; the list on show
  // stays until the new answer replaces it.
  useEffect(() => {
    // A tap stores a new selection object, and that changed dependency is what sends the request
    // again.
    bloc.add(new GetRegionList(level, parentId));
  }, [bloc, level, parentId, selected]);

  // The order of the branches matters: the empty list has to be tested before the general loaded
  // case, or it would show a list without rows. Any state not named here falls through to the
  // loader.
  let content;
  if (state instanceof RegionUpdateApp) {
    content = showAlertUpdate({ onClose: close });
  } else if (state instanceof RegionError) {
    content = (
      <div className="kv-choice-sheet__center">
        <EmptyStateWidget imageWidth={200} title="Oops!" subtitle={state.message} />
      </div>
    );
  } else if (state instanceof RegionLoaded && state.items.length === 0) {
    content = (
      <div className="kv-choice-sheet__center">
        <EmptyStateWidget imageWidth={200} title="Oops!" subtitle="Belum Ada Data" />
      </div>
    );
  } else if (state instanceof RegionLoaded) {
    content = (
      <>
        <div className="kv-choice-sheet__list" role="radiogroup" aria-label={SHEET_TITLE[level]}>
          {state.items.map((item, i) => (
            <div key={item.id ?? `row-${i}`}>
              <label className="kv-choice-sheet__row">
                <input
                  type="radio"
                  name={`region-${level}`}
                  checked={item.id !== null && selected?.id === item.id}
                  onChange={() => {
                    // A row without an id is listed but can't be chosen, since a Selection needs a
                    // number.
                    if (item.id !== null)
                      setSelected({ id: item.id, name: item.name, postalCode: item.postalCode });
                  }}
                />
                <span>{item.name}</span>
              </label>
            </div>
          ))}
        </div>
        <div className="kv-choice-sheet__bottom">
          <MainButton
            label="Pilih"
            onClick={() => {
              // Commit comes before close, so the caller has the selection by the time the sheet
              // goes away. With nothing chosen the button just closes.
              if (selected) onCommit(selected);
              close();
            }}
          />
        </div>
      </>
    );
  } else {
    content = (
      <div className="kv-choice-sheet__center">
        <LoadingWidget />
      </div>
    );
  }

  return (
    <div className="kv-choice-sheet">
      <h2 className="kv-choice-sheet__title">{SHEET_TITLE[level]}</h2>
      {content}
    </div>
  );
}
