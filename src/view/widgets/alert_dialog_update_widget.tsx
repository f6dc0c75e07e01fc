import type { ReactElement } from 'react';
import { settings } from '../../utils/settings';
import { MainButton } from './main_button';
import { openStorePage, UpdateNotice } from './update_app_widget';
import './state_views.css';

/**
 * The update notice as content of a sheet (the region and profession pickers use it when their lookup
 * answers "Update Required"). "Update" first closes the sheet with `onClose`, then opens the store page.
 */
export function showAlertUpdate({ onClose }: { onClose: () => void }): ReactElement {
  return (
    <div className="kv-update-sheet">
      <div className="kv-update-sheet__body">
        <UpdateNotice />
      </div>
      <div className="kv-page-bottom">
        <MainButton
          label="Update"
          onClick={() => {
            onClose();
            void openStorePage(settings.storePageUrl);
          }}
        />
      </div>
    </div>
  );
}
