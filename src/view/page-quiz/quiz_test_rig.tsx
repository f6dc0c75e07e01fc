// Shared rig of the quiz pages' tests: a signed-in account, a scripted HTTP client whose replies may
// wait, fake sound and video players, and one Navigator.
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { AxiosInstance } from 'axios';
import type { CHttp } from '../../utils/api_helper';
import { Navigator } from '../../utils/navigator';
import { ServicesProvider } from '../../utils/providers';
import { setSoundService } from '../../platform/sound';
import { FakeSoundService } from '../../platform/sound/sound_fake';
import { setVideoPlayerService } from '../../platform/video_player';
import { FakeVideoPlayerService } from '../../platform/video_player/video_player_fake';
import { signedInAuth } from '../page-home/test_support';

/** A reply: a value, an Error to throw, or a function of the posted body (which may wait). */
export type Script = Record<string, unknown>;

export function quizRig(script: Script, userId = 5) {
  const auth = signedInAuth({ id: userId });
  vi.spyOn(auth, 'isLoggedIn').mockResolvedValue(true);
  const posts: { path: string; body: unknown }[] = [];
  const post = vi.fn(async (path: string, body?: unknown) => {
    posts.push({ path, body });
    if (!(path in script)) throw new Error(`unexpected ${path}`);
    const r = script[path];
    const value = typeof r === 'function' ? await (r as (b: unknown) => unknown)(body) : r;
    if (value instanceof Error) throw value;
    return { data: value };
  });
  const chttp = {
    baseUrl: 'http://test/api',
    auth,
    getClient: async () => ({ post }) as unknown as AxiosInstance,
  } as unknown as CHttp;
  const sound = new FakeSoundService();
  const video = new FakeVideoPlayerService();
  setSoundService(sound);
  setVideoPlayerService(video);
  const show = (page: ReactElement) =>
    render(
      <ServicesProvider services={{ auth, chttp }}>
        <Navigator
          routes={{ '/': () => page, '/login-email': () => <p>LoginByEmailPage</p> }}
          initialRoute="/"
          history={false}
        />
      </ServicesProvider>,
    );
  const bodiesOf = (path: string) => posts.filter((p) => p.path === path).map((p) => p.body);
  return { auth, chttp, sound, video, show, posts, bodiesOf };
}

export const envelope = (data: unknown) => ({ status: 1, message: { title: 'Berhasil', body: null }, data });

export function resetPlatform(): void {
  setSoundService(null);
  setVideoPlayerService(null);
}

type Clock = NonNullable<NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake']>[number];

/** The clocks the quiz pages run on: their timers, their frames and the time they read. */
export const QUIZ_CLOCKS: readonly Clock[] = [
  'Date',
  'setTimeout',
  'clearTimeout',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'performance',
];

/** Fakes `clocks` before each test of the file; after each, real clocks and no fake players again. */
export function fakeQuizClocks(clocks: readonly Clock[] = QUIZ_CLOCKS): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: [...clocks] });
  });
  afterEach(() => {
    vi.useRealTimers();
    resetPlatform();
  });
}

/** Lets `ms` of the faked clocks pass, with what React renders meanwhile applied. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
