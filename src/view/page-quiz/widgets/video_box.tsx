import { useRef, useState } from 'react';
import { videoPlayerService, youtubeVideoId } from '../../../platform/video_player';
import { useLastingEffect } from '../../../utils/lasting_effect';
import { logger } from '../../../utils/logger';

/** A video that has not become ready by then counts as failed, so the question's timer can start. */
export const VIDEO_READY_LIMIT_MS = 10_000;

export interface VideoBoxProps {
  address: string | null;
  captions: boolean;
  onEnded?: () => void;
  /** The video cannot be shown: no id in the address, a player error, or not ready in time. */
  onFailed?: () => void;
}

/** The embedded player of one video, made when shown and disposed when gone. */
export function VideoBox({ address, captions, onEnded, onFailed }: VideoBoxProps) {
  const host = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const handlers = useRef({ onEnded, onFailed });
  handlers.current = { onEnded, onFailed };

  // One player per address: StrictMode's second mount keeps the first one rather than loading again.
  useLastingEffect(() => {
    const videoId = youtubeVideoId(address);
    let settled = false;
    const fail = (reason: string) => {
      if (settled) return;
      settled = true;
      logger.debug('Video not shown: ', reason);
      setFailed(true);
      handlers.current.onFailed?.();
    };
    if (videoId === null || !host.current) {
      fail(`no video id in ${address ?? 'nothing'}`);
      return;
    }
    const timer = setTimeout(() => fail('not ready in time'), VIDEO_READY_LIMIT_MS);
    const controller = videoPlayerService().create(
      host.current,
      videoId,
      { captions },
      {
        onReady: () => clearTimeout(timer),
        onEnded: () => {
          settled = true;
          clearTimeout(timer);
          handlers.current.onEnded?.();
        },
        onFailed: (reason) => {
          clearTimeout(timer);
          fail(reason);
        },
      },
    );
    return () => {
      clearTimeout(timer);
      controller.dispose();
    };
  }, [address, captions]);

  return (
    <div className="kv-video-frame">
      <div ref={host} className="kv-video-box" data-testid="video-player" hidden={failed} />
      {failed ? (
        <div className="kv-video-failed" role="status">
          <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
            <rect x="2" y="5" width="15" height="14" rx="3" fill="none" stroke="#fff" strokeWidth="2" />
            <path d="M17 10l5-3v10l-5-3z" fill="#fff" />
            <path d="M3 3l18 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <p>Video tidak dapat diputar. Jawab soalnya, ya!</p>
        </div>
      ) : null}
    </div>
  );
}
