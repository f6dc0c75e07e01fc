import { useNavigator, useBackHandler } from '../../utils/navigator';
import { HomeWidget } from '../../utils/page_loader';
import { KuvoraAppBar } from './app_bar';
import { assetUrl } from './asset_url';
import { MainButton } from './main_button';
import './state_views.css';

export interface SuccessStateWidgetProps {
  /** Path of a picture among the app's assets, such as "assets/image/img_verify_success.png". */
  image: string;
  title: string;
  subtitle: string;
}

/** Full page after a finished action. Every way out leads to a fresh home shell; never back to the form. */
export function SuccessStateWidget({ image, title, subtitle }: SuccessStateWidgetProps) {
  const nav = useNavigator();
  const toHome = () => nav.pushAndClear(<HomeWidget showPromo={false} />);
  useBackHandler(toHome);
  return (
    <div className="kv-success-page">
      <KuvoraAppBar onBack={toHome} />
      <div className="kv-success-page__body">
        <img
          className="kv-state-image"
          src={assetUrl(image)}
          alt=""
          width={250}
          style={{ width: 250, aspectRatio: '5 / 4' }}
        />
        {title !== '' ? <h1 className="kv-state-title">{title}</h1> : null}
        {subtitle !== '' ? <p className="kv-state-subtitle">{subtitle}</p> : null}
      </div>
      <div className="kv-page-bottom">
        <MainButton label="Ke Beranda" onClick={toHome} />
      </div>
    </div>
  );
}
