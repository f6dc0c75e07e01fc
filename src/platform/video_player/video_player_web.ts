/*
 * Plays YouTube videos in page elements through YouTube's IFrame API. loadApi brings in the script
 * once and shares the pending load among callers; create waits for it, builds the player and
 * passes its events on. Each player has its own disposed flag, which silences events and load
 * results that come after its page is gone.
 */
import { logger } from '../../utils/logger';
import type {
  VideoPlayerController,
  VideoPlayerEvents,
  VideoPlayerService,
  VideoPlayerSettings,
} from './video_player';

// The YouTube IFrame Player API: one script from YouTube's own address, loaded once when the first
// page that plays videos opens; each player then lives in an iframe of YouTube's origin.

const API_ADDRESS = 'https://www.youtube.com/iframe_api';
/** The API answers its ready call within this time or counts as unreachable. */
const API_LIMIT_MS = 10_000;
const ENDED = 0;

interface YtPlayer {
  destroy(): void;
}
interface YtNamespace {
  Player: new (
    host: HTMLElement,
    options: {
      videoId: string;
      width?: string;
      height?: string;
      playerVars: Record<string, string | number>;
      events: {
        onReady?: (e: { target: { playVideo(): void } }) => void;
        onStateChange?: (e: { data: number }) => void;
        onError?: (e: { data: number }) => void;
      };
    },
  ) => YtPlayer;
}
type YtWindow = Window & { YT?: YtNamespace; onYouTubeIframeAPIReady?: () => void };

/**
 * The load in progress, shared so that two players opened together add one script. A failure sets
 * it back to null, which lets the next call try again.
 */
let loading: Promise<YtNamespace> | null = null;

function loadApi(): Promise<YtNamespace> {
  const w = window as YtWindow;
  // Once the API is present it is used directly, even if it arrived after an earlier load had
  // timed out.
  if (w.YT?.Player) return Promise.resolve(w.YT);
  if (loading) return loading;
  loading = new Promise<YtNamespace>((resolve, reject) => {
    // fail is declared below, but this callback runs only later, when it already exists.
    const timer = setTimeout(() => fail(new Error('The video player did not load in time')), API_LIMIT_MS);
    const fail = (error: Error) => {
      clearTimeout(timer);
      loading = null;
      reject(error);
    };
    // The API calls one global function when ready. A handler set earlier by other code is kept
    // and called first, so it is not lost.
    const previous = w.onYouTubeIframeAPIReady;
    w.onYouTubeIframeAPIReady = () => {
      previous?.();
      clearTimeout(timer);
      // The ready call alone is not enough: without a Player constructor the load counts as
      // failed.
      if (w.YT?.Player) resolve(w.YT);
      else fail(new Error('The video player is incomplete'));
    };
    const script = document.createElement('script');
    script.src = API_ADDRESS;
    script.async = true;
    script.onerror = () => {
      // The failed tag is removed because a new attempt appends a fresh one.
      script.remove();
      fail(new Error('The video player cannot be fetched'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

export class YoutubeVideoPlayerService implements VideoPlayerService {
  /**
   * Calling this first is optional, since create waits for the same load; it lets a page learn
   * early whether videos can play.
   */
  async prepare(): Promise<void> {
    await loadApi();
  }

  create(
    host: HTMLElement,
    videoId: string,
    settings: VideoPlayerSettings,
    events: VideoPlayerEvents,
  ): VideoPlayerController {
    let disposed = false;
    let player: YtPlayer | null = null;
    // The API replaces the element it is given with its iframe, so it gets an inner one and the
    // host stays in the page.
    const target = document.createElement('div');
    host.replaceChildren(target);
    loadApi().then(
      (yt) => {
        // The page may have closed while the script was loading; then no player is made.
        if (disposed) return;
        player = new yt.Player(target, {
          videoId,
          width: '100%',
          height: '100%',
          playerVars: {
            autoplay: 1,
            mute: 0,
            controls: 1,
            color: 'white',
            fs: 0,
            disablekb: 1,
            hl: 'en',
            cc_lang_pref: 'en',
            cc_load_policy: settings.captions ? 1 : 0,
            iv_load_policy: 1,
            loop: 0,
            playsinline: 1,
            rel: 1,
          },
          events: {
            onReady: (e) => {
              if (disposed) return;
              events.onReady?.();
              e.target.playVideo();
            },
            onStateChange: (e) => {
              if (!disposed && e.data === ENDED) events.onEnded();
            },
            onError: (e) => {
              if (!disposed) events.onFailed(`YouTube error ${e.data}`);
            },
          },
        });
      },
      (error: Error) => {
        logger.error('Video player: ', error);
        if (!disposed) events.onFailed(error.message);
      },
    );
    return {
      dispose: () => {
        // Set before destroy, so that an event fired while the player is being torn down is
        // already ignored.
        disposed = true;
        try {
          // The player is still null when dispose comes before the API has loaded.
          player?.destroy();
        } catch (e) {
          logger.debug('Video player dispose: ', e);
        }
        // Also clears the inner element when no player was ever built, and whatever remains if
        // destroy threw.
        host.replaceChildren();
      },
    };
  }
}
