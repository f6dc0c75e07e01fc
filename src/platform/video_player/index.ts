import type { VideoPlayerService } from './video_player';
import { YoutubeVideoPlayerService } from './video_player_web';

export type {
  VideoPlayerController,
  VideoPlayerEvents,
  VideoPlayerService,
  VideoPlayerSettings,
} from './video_player';
export { youtubeVideoId } from './youtube_id';

let instance: VideoPlayerService | null = null;

/** The embedded YouTube player; the device's web view embeds it as a browser does. */
export function videoPlayerService(): VideoPlayerService {
  if (instance === null) instance = new YoutubeVideoPlayerService();
  return instance;
}

/** Tests put a fake in place (null goes back to the platform's own). */
export function setVideoPlayerService(service: VideoPlayerService | null): void {
  instance = service;
}
