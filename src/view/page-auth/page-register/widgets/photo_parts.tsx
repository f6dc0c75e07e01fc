/*
 * Lets the user choose a profile picture and shows it on the photo step of the registration. Data
 * runs in a loop: `pick` opens the source sheet, hands the chosen source to the platform's picker
 * and keeps the result in the hook's state, and the step draws that picture once it gets it back
 * as `photo`. `PhotoStep` keeps no state itself, so picture, busy flag and submit action come from
 * its caller. The picture travels as a blob; only the photo area turns it into a URL, which it
 * also releases.
 */
import { useEffect, useState } from 'react';
import { getCamera, type ImageSource, type PickedImage } from '../../../../platform/camera';
import { MyWebview } from '../../../../utils/content_view';
import { useNavigator } from '../../../../utils/navigator';
import { settings } from '../../../../utils/settings';
import { KuvoraAppBar } from '../../../widgets/app_bar';
import { showBottomSheet } from '../../../widgets/bottom_sheet';
import { failureText, flushbarError } from '../../../widgets/flushbar_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { MainButton } from '../../../widgets/main_button';
import { RegisterHeading, RegisterStepBar } from './register_parts';
import { useMounted } from '../../../widgets/use_mounted';
import './register.css';
import { assetSrcSet } from '../../../widgets/asset_url';

/** The product site's terms-of-use page, shown in the in-app web view from the photo steps. */
export const TERMS_URL: string =
  (import.meta.env as Record<string, string | undefined>).VITE_KUVORA_TERMS_URL ||
  `${settings.productSiteUrl}/syarat-dan-ketentuan`;

/** The largest picture height the picker hands over; taller pictures are scaled down. */
export const PHOTO_MAX_HEIGHT = 720;

/**
 * Both buttons close the sheet with their source, and that value becomes the result of
 * `showBottomSheet`. Closing without an argument gives undefined, which `pickProfilePhoto` reads
 * as a dismissal.
 */
function SourceSheet({ close }: { close: (source?: ImageSource) => void }) {
  return (
    <div className="kv-reg-sheet kv-reg-sheet--source">
      <h2 className="kv-reg-sheet__title">Pilih Sumber Gambar</h2>
      <div className="kv-reg-sheet__sources">
        <button type="button" className="kv-reg-source" onClick={() => close('camera')}>
          <img
            src="/assets/icon/ic_camera_pick.png"
            srcSet={assetSrcSet('assets/icon/ic_camera_pick.png')}
            alt=""
            width={24}
          />
          Kamera
        </button>
        <button type="button" className="kv-reg-source" onClick={() => close('gallery')}>
          <img
            src="/assets/icon/ic_gallery.png"
            srcSet={assetSrcSet('assets/icon/ic_gallery.png')}
            alt=""
            width={24}
          />
          Galeri
        </button>
      </div>
    </div>
  );
}

/**
 * Lets the user choose camera or gallery, then picks one picture from it. Resolves with null when the
 * sheet is dismissed or the picker is cancelled.
 */
export async function pickProfilePhoto(): Promise<PickedImage | null> {
  const source = await showBottomSheet<ImageSource>((close) => <SourceSheet close={close} />);
  // A dismissed sheet becomes null here, so callers meet one "nothing picked" value whether the
  // sheet or the picker was left.
  if (source === undefined) return null;
  return getCamera().pickImage(source, { maxHeight: PHOTO_MAX_HEIGHT });
}

/** The round photo area: a grey circle with a camera icon, or the picked picture. */
export function PhotoArea({ photo, onTap }: { photo: PickedImage | null; onTap: () => void }) {
  const [url, setUrl] = useState<string | null>(null);
  // An object URL keeps its blob in memory until it is revoked, so each one lives exactly as long
  // as its photo is on show. The cleanup runs when `photo` changes and on unmount, and it revokes
  // `made`, the URL of its own run, not whatever the state holds by then.
  useEffect(() => {
    if (!photo) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(photo.blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [photo]);
  // The URL is made in an effect, after the first render with a new photo. Until then `url` is
  // null and the camera icon stays, which is why the image needs both `photo` and `url`.
  return (
    <div className="kv-reg-photo">
      <button
        type="button"
        className="kv-reg-photo__button"
        aria-label={photo ? 'Ganti foto profil' : 'Pilih foto profil'}
        style={photo ? { backgroundImage: 'url(/assets/image/default_image.png)' } : undefined}
        onClick={onTap}
      >
        {photo && url ? (
          <img className="kv-reg-photo__picked" src={url} alt="Foto profil" />
        ) : (
          <img
            className="kv-reg-photo__icon"
            src="/assets/icon/ic_camera.png"
            srcSet={assetSrcSet('assets/icon/ic_camera.png')}
            alt=""
            width={45}
          />
        )}
      </button>
    </div>
  );
}

export function TermsLine() {
  const nav = useNavigator();
  return (
    <p className="kv-reg-terms">
      Dengan mendaftar anda setuju dengan{' '}
      <a
        className="kv-reg-terms__link"
        href={TERMS_URL}
        onClick={(e) => {
          // Without this the browser would follow the `href` and leave the app, losing the picked
          // photo and other state held in memory. The web view is pushed over the step instead.
          e.preventDefault();
          void nav.push(<MyWebview url={TERMS_URL} />);
        }}
      >
        syarat &amp;
        <br />
        ketentuan
      </a>{' '}
      yang berlaku.
    </p>
  );
}

/** The picked profile photo and `pick()`, which opens the source sheet and the picker. */
export function usePickedPhoto() {
  // Picking can take long, and the page may be left meanwhile; `alive` is read after the wait, not
  // before it.
  const alive = useMounted();
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const pick = async () => {
    try {
      const picked = await pickProfilePhoto();
      // Null from a cancelled pick changes nothing, so a photo picked earlier stays.
      if (picked && alive.current) setPhoto(picked);
    } catch (failure) {
      // Failures of the sheet and of the picker both end here, so `pick` does not reject for them
      // and a caller may leave its promise unawaited.
      void flushbarError(failureText(failure)).show();
    }
  };
  return { photo, pick };
}

/** The photo step of both registrations: the photo area and the "Daftar" button, or a spinner while busy. */
export function PhotoStep({
  photo,
  onPick,
  onSubmit,
  enabled,
  busy,
}: {
  photo: PickedImage | null;
  onPick: () => void;
  onSubmit: () => void;
  enabled: boolean;
  busy: boolean;
}) {
  // While `busy`, the spinner replaces the whole body, so neither the photo nor "Daftar" can be
  // tapped a second time. This also unmounts the photo area and revokes its URL; when `busy` ends,
  // a new one is made from the same `photo`.
  return (
    <div className="kv-reg-page">
      <KuvoraAppBar />
      {busy ? (
        <div className="kv-reg-body kv-reg-body--loading">
          <LoadingWidget />
        </div>
      ) : (
        <div className="kv-reg-body">
          <RegisterStepBar step={3} />
          <RegisterHeading
            title="Foto Profil"
            lead="Pastikan Maksimal gambar yang di upload tidak lebih dari 2 MB"
          />
          <PhotoArea photo={photo} onTap={onPick} />
          <TermsLine />
          <div className="kv-reg-submit">
            <MainButton label="Daftar" onClick={onSubmit} enabled={enabled} />
          </div>
        </div>
      )}
    </div>
  );
}
