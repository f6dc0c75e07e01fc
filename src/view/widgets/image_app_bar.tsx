import { BackArrowIcon } from './app_bar';
import { assetUrl } from './asset_url';
import './image_app_bar.css';

/** The app bar over the navy background picture: a white back arrow and a white title. */
export function ImageAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header
      className="kv-image-bar"
      style={{ backgroundImage: `url("${assetUrl('assets/image/img_background_appbar.png')}")` }}
    >
      <button type="button" className="kv-image-bar__back" aria-label="Kembali" onClick={onBack}>
        <BackArrowIcon />
      </button>
      <h1 className="kv-image-bar__title">{title}</h1>
    </header>
  );
}
