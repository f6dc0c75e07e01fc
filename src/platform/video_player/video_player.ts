/** How an embedded video plays: the quiz's first video shows captions, the later ones do not. */
export interface VideoPlayerSettings {
  captions: boolean;
}

export interface VideoPlayerEvents {
  /** The player has the video and is starting it. */
  onReady?(): void;
  /** The video has played to its end. */
  onEnded(): void;
  /** The video cannot be played (removed, private, not embeddable, no connection to the player). */
  onFailed(reason: string): void;
}

/** One player in one element of the page. */
export interface VideoPlayerController {
  dispose(): void;
}

export interface VideoPlayerService {
  /** Fetches what the player needs; resolves when players can be made, rejects when they cannot. */
  prepare(): Promise<void>;
  /** Puts a player for `videoId` into `host`; it starts playing as soon as the video is loaded. */
  create(
    host: HTMLElement,
    videoId: string,
    settings: VideoPlayerSettings,
    events: VideoPlayerEvents,
  ): VideoPlayerController;
}
