import { assetUrl } from './asset_url';
import './state_views.css';

export interface EmptyStateWidgetProps {
  /** Width of the picture; callers pass 200. */
  imageWidth: number;
  title: string;
  /** Required; an empty text leaves the line out. */
  subtitle: string;
}

/** Picture, title and optional subtitle for an empty list or a failed load; the caller centres it. */
export function EmptyStateWidget({ imageWidth, title, subtitle }: EmptyStateWidgetProps) {
  return (
    <div className="kv-empty-state">
      <img
        className="kv-state-image"
        src={assetUrl('assets/image/img_empty_state.png')}
        alt=""
        width={imageWidth}
        style={{ width: imageWidth, aspectRatio: '5 / 4' }}
      />
      {title !== '' ? <h2 className="kv-state-title">{title}</h2> : null}
      {subtitle !== '' ? <p className="kv-state-subtitle">{subtitle}</p> : null}
    </div>
  );
}

/** The state a list shows when its load failed: "Oops!" and the general try-again text. */
export function LoadFailedState() {
  return (
    <EmptyStateWidget imageWidth={200} title="Oops!" subtitle="Terjadi kesalahan, silahkan coba kembali" />
  );
}
