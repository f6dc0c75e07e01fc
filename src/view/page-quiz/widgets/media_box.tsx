import { useState } from 'react';
import { assetUrl } from '../../widgets/asset_url';
import { useScreenSize } from '../../widgets/screen_size';
import { VideoBox } from './video_box';
import './quiz_widgets.css';

export interface MediaBoxProps {
  /** 0 text, 1 picture, 2 video. */
  typeId: number | null;
  text: string | null;
  image: string | null;
  video: string | null;
  /** Captions of the embedded player. */
  captions?: boolean;
  onVideoEnded?: () => void;
  onVideoFailed?: () => void;
}

/** Whether a question shows a media box at all: any picture or video, or a text question with its text. */
export function hasMediaBox(typeId: number | null, text: string | null): boolean {
  return typeId !== 0 || (text !== null && text !== '');
}

/** The question's media: large text, a picture, or the embedded video, 27 % of the screen high. */
export function MediaBox({
  typeId,
  text,
  image,
  video,
  captions = true,
  onVideoEnded,
  onVideoFailed,
}: MediaBoxProps) {
  const { height } = useScreenSize();
  if (!hasMediaBox(typeId, text)) return null;
  return (
    <div className="kv-media-box" style={{ height: Math.round(height * 0.27) }} data-testid="media-box">
      {typeId === 1 ? (
        <MediaPicture src={image ?? ''} />
      ) : typeId === 2 ? (
        <VideoBox address={video} captions={captions} onEnded={onVideoEnded} onFailed={onVideoFailed} />
      ) : (
        <FitText text={text ?? ''} />
      )}
    </div>
  );
}

function MediaPicture({ src }: { src: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(src === '' ? 'failed' : 'loading');
  if (state === 'failed') {
    return <img className="kv-media-box__picture" src={assetUrl('assets/image/default_image.png')} alt="" />;
  }
  return (
    <>
      {state === 'loading' ? <div className="kv-media-box__shimmer kv-shimmer" aria-hidden="true" /> : null}
      <img
        className="kv-media-box__picture"
        src={src}
        alt="Gambar soal"
        crossOrigin="anonymous"
        data-state={state}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </>
  );
}

/** Large bold text, set smaller as it gets longer so that it fits the box. */
function FitText({ text }: { text: string }) {
  const length = text.length;
  const size = length <= 12 ? 40 : length <= 24 ? 32 : length <= 48 ? 24 : 18;
  return (
    <p className="kv-media-box__text" style={{ fontSize: size }}>
      {text}
    </p>
  );
}
