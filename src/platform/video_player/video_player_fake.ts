/*
 * Stands in for the video service without loading or playing anything. Each create call adds a
 * record with the caller's own events object, so a test can call onEnded or onFailed on it
 * whenever it likes.
 */
import type {
  VideoPlayerController,
  VideoPlayerEvents,
  VideoPlayerService,
  VideoPlayerSettings,
} from './video_player';

export interface FakePlayer {
  videoId: string;
  settings: VideoPlayerSettings;
  events: VideoPlayerEvents;
  disposed: boolean;
}

/** Players that play nothing; tests end or fail them through `players`. */
export class FakeVideoPlayerService implements VideoPlayerService {
  readonly players: FakePlayer[] = [];
  prepared = 0;

  async prepare(): Promise<void> {
    this.prepared++;
  }

  create(
    _host: HTMLElement,
    videoId: string,
    settings: VideoPlayerSettings,
    events: VideoPlayerEvents,
  ): VideoPlayerController {
    // The list and the dispose closure share this object, so players[0].disposed turns true once
    // its controller is disposed.
    const player: FakePlayer = { videoId, settings, events, disposed: false };
    this.players.push(player);
    return {
      dispose: () => {
        player.disposed = true;
      },
    };
  }
}
