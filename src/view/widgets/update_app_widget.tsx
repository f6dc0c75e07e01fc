import { useBackHandler } from '../../utils/navigator';
import { launchInBrowser } from '../../utils/launch_in_browser';
import { logger } from '../../utils/logger';
import { appEvents } from '../../platform/app_events';
import { assetUrl } from './asset_url';
import { MainButton } from './main_button';
import './state_views.css';

export const UPDATE_TITLE = 'Yuk, Update ke versi terbaru!';
export const UPDATE_BODY =
  'Update ke versi terbaru yuk, supaya kamu bisa nikmatin fitur - fitur terbaru dari Kuvora';

/** Opens the store page; a failure is only logged and the screen stays as it is. */
export async function openStorePage(url: string): Promise<void> {
  try {
    await launchInBrowser(url);
  } catch (e) {
    logger.debug(e);
  }
}

export function UpdateNotice() {
  return (
    <>
      <img
        className="kv-state-image"
        src={assetUrl('assets/image/img_update.png')}
        alt=""
        width={180}
        style={{ width: 180, aspectRatio: '9 / 8' }}
      />
      <h1 className="kv-update-title">{UPDATE_TITLE}</h1>
      <p className="kv-state-subtitle">{UPDATE_BODY}</p>
    </>
  );
}

/** The update-required page. Its only ways out are the store page and leaving the app. */
export function UpdateAppWidget({ url }: { url: string }) {
  // On a device back leaves the app; a browser tab cannot be closed by the page, so back does nothing.
  useBackHandler(() => {
    void appEvents().exitApp();
  });
  return (
    <div className="kv-update-page">
      <div className="kv-update-page__body">
        <UpdateNotice />
      </div>
      <div className="kv-page-bottom">
        <MainButton label="Update" onClick={() => void openStorePage(url)} />
      </div>
    </div>
  );
}
