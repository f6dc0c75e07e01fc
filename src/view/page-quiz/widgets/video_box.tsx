import { useEffect, useRef } from 'react';
import { videoPlayerService, youtubeVideoId } from '../../../platform/video_player';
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
  const handlers = useRef({ onEnded, onFailed });
  handlers.current = { onEnded, onFailed };

  useEffect(() => {
    const videoId = youtubeVideoId(address);
    let settled = false;
    const fail = (reason: string) => {
      if (settled) return;
      settled = true;
      logger.debug('Video not shown: ', reason);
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

  return <div ref={host} className="kv-video-box" data-testid="video-player" />;
}
