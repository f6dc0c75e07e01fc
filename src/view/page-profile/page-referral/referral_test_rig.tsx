// Shared rig of the referral screens' tests: a signed-in user, a scripted service, the page pushed
// over a page below it (so that closing it shows), and the message bars on screen.
import { act, screen } from '@testing-library/react';
import type { AxiosInstance } from 'axios';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import type { Auth } from '../../../utils/auth';
import type { CHttp } from '../../../utils/api_helper';
import { signedInAuth } from '../../page-home/test_support';
import { renderPage } from '../../widgets/widgets_test_support';

/** A reply, or a function of the posted body that answers one (or a promise of one); an Error fails. */
export type Reply = unknown | ((body: unknown) => unknown);

function scriptedChttp(auth: Auth, replies: Record<string, Reply>) {
  const post = vi.fn(async (path: string, body?: unknown) => {
    if (!(path in replies)) throw new Error(`unexpected ${path}`);
    const r = replies[path];
    const value: unknown = await (typeof r === 'function' ? (r as (b: unknown) => unknown)(body) : r);
    if (value instanceof Error) throw value;
    return { data: value };
  });
  const chttp = {
    baseUrl: 'http://test/api',
    auth,
    getClient: async () => ({ post }) as unknown as AxiosInstance,
  } as unknown as CHttp;
  return { chttp, post };
}

export const settle = (ms = 20) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });

export const friend = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  username: `teman${id}`,
  full_name: `Teman Nomor ${id}`,
  photo: `/storage/user/${id}.png`,
  status_valid: id % 2,
  ...over,
});

/** A "/my/refferal" reply: `count` friends in all, 20 a page, `total_refferal` as given. */
export function friendsReply(count: number, totalReferral = count) {
  return (body: unknown) => {
    const page = (body as { page: number }).page;
    const start = (page - 1) * 20;
    const ids = Array.from({ length: Math.max(0, Math.min(20, count - start)) }, (_, i) => start + i + 1);
    return {
      status: 1,
      message: { title: 'Berhasil' },
      user: { id: 5 },
      data: {
        header: { refferal_code: 'KVDEMO00', total_refferal: totalReferral, total_refferal_valid: 3 },
        data: { current_page: page, total: count, data: ids.map((id) => friend(id)) },
      },
    };
  };
}

export const step = (id: number, status: number, need = id, stars = id * 500) => ({
  id,
  prize: `Bonus ${id}`,
  prize_point: stars,
  price_refferal: need,
  status,
  status_label: status === 1 ? 'Bisa diklaim' : 'Terkunci',
});

export function stepsReply(steps: unknown[], valid = 3, total = 7) {
  return {
    status: 1,
    message: { title: 'Berhasil' },
    user: { id: 5 },
    data: {
      header: { refferal_code: 'KVDEMO00', total_refferal: total, total_refferal_valid: valid },
      data: { current_page: 1, total: steps.length, data: steps },
    },
  };
}

export const DEFAULT_REPLIES: Record<string, Reply> = {
  '/my/refferal/prize': stepsReply([step(1, 1), step(3, 0)]),
  '/my/refferal': friendsReply(2),
};

/** Renders a page below and pushes `page` over it; answers the rig. */
export async function openOver(
  page: ReactElement,
  replies: Record<string, Reply> = {},
  record: Record<string, unknown> = {},
) {
  const auth = signedInAuth({ refferalCode: 'KVDEMO00', ...record });
  const { chttp, post } = scriptedChttp(auth, { ...DEFAULT_REPLIES, ...replies });
  const utils = renderPage(page, { auth, chttp }, <p>halaman bawah</p>);
  await act(async () => {
    void utils.nav().push(page);
  });
  await settle();
  const posted = (path: string) => post.mock.calls.filter(([p]) => p === path).map(([, b]) => b);
  return { auth, chttp, post, posted, ...utils };
}

/** Whether the page below is the one on screen (the pushed page was closed). */
export const belowShown = () => screen.queryByText('halaman bawah')?.closest('[hidden]') === null;

/** The message bars on screen: their text and colour. */
export function bars(): { text: string; kind: 'green' | 'red' | string }[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.kv-flushbar')).map((el) => ({
    text: el.textContent ?? '',
    kind:
      el.style.backgroundColor === 'rgb(82, 193, 175)'
        ? 'green'
        : el.style.backgroundColor === 'rgb(244, 67, 54)'
          ? 'red'
          : el.style.backgroundColor,
  }));
}

export function clearBars(): void {
  document.querySelectorAll('.kv-flushbar').forEach((el) => el.remove());
}
