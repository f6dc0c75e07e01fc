import { afterEach, describe, expect, it, vi } from 'vitest';
import { YoutubeVideoPlayerService } from './video_player_web';

type Options = {
  videoId: string;
  playerVars: Record<string, unknown>;
  events: {
    onReady(e: unknown): void;
    onStateChange(e: { data: number }): void;
    onError(e: { data: number }): void;
  };
};

// loadApi looks for window.YT before anything else, so one left behind would keep the next test
// from ever adding the script.
afterEach(() => {
  delete (window as { YT?: unknown }).YT;
  document.head.querySelectorAll('script').forEach((s) => s.remove());
});

function withApi() {
  const made: Options[] = [];
  const destroy = vi.fn();
  (window as { YT?: unknown }).YT = {
    // It has to be a plain function, since an arrow function cannot be called with new. The object
    // it returns becomes the result of new, which gives the service its destroy.
    Player: function Player(_host: HTMLElement, options: Options) {
      made.push(options);
      return { destroy };
    },
  };
  return { made, destroy };
}

/**
 * The service builds its player in a promise callback even when the API is already there. A zero
 * timer runs after the pending promise callbacks, so the player exists once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('YoutubeVideoPlayerService', () => {
  it('plays with the chosen captions and reports the end and failures until disposed', async () => {
    const { made, destroy } = withApi();
    const events = { onReady: vi.fn(), onEnded: vi.fn(), onFailed: vi.fn() };
    const host = document.createElement('div');
    const controller = new YoutubeVideoPlayerService().create(
      host,
      'Pq7wL2nXc4E',
      { captions: false },
      events,
    );
    await flush();
    expect(made[0].videoId).toBe('Pq7wL2nXc4E');
    expect(made[0].playerVars).toMatchObject({
      autoplay: 1,
      cc_load_policy: 0,
      fs: 0,
      disablekb: 1,
      playsinline: 1,
      rel: 1,
    });
    const playVideo = vi.fn();
    made[0].events.onReady({ target: { playVideo } });
    expect(playVideo).toHaveBeenCalled();
    // Only state 0 counts as the end, so state 1 must leave onEnded uncalled.
    made[0].events.onStateChange({ data: 1 });
    expect(events.onEnded).not.toHaveBeenCalled();
    made[0].events.onStateChange({ data: 0 });
    expect(events.onEnded).toHaveBeenCalledTimes(1);
    made[0].events.onError({ data: 150 });
    expect(events.onFailed).toHaveBeenCalledWith('YouTube error 150');
    controller.dispose();
    // An end that arrives after dispose is dropped, so the count stays at 1.
    made[0].events.onStateChange({ data: 0 });
    expect(events.onEnded).toHaveBeenCalledTimes(1);
    expect(destroy).toHaveBeenCalled();
  });

  it('reports a failure when the player script cannot be fetched', async () => {
    const events = { onEnded: vi.fn(), onFailed: vi.fn() };
    new YoutubeVideoPlayerService().create(
      document.createElement('div'),
      'Pq7wL2nXc4E',
      { captions: true },
      events,
    );
    const script = document.head.querySelector(
      'script[src="https://www.youtube.com/iframe_api"]',
    ) as HTMLScriptElement;
    expect(script).not.toBeNull();
    // Calling the handler by hand makes the load fail at once, without a network and without
    // waiting for the time limit.
    script.onerror!(new Event('error'));
    await flush();
    expect(events.onFailed).toHaveBeenCalledWith('The video player cannot be fetched');
  });
});
