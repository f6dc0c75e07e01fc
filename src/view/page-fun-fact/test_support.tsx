import type { AxiosInstance } from 'axios';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import type { CHttp } from '../../utils/api_helper';
import { Auth } from '../../utils/auth';
import { Navigator } from '../../utils/navigator';
import { ServicesProvider } from '../../utils/providers';

export type Handler = (url: string, body: unknown) => unknown;

/** A CHttp whose client answers every call through `handler` (throw inside it to fail). */
export function fakeChttp(handler: Handler) {
  const calls: { url: string; body: unknown }[] = [];
  const answer = async (url: string, body?: unknown) => {
    calls.push({ url, body });
    return { data: await handler(url, body) };
  };
  const client = {
    post: vi.fn(answer),
    get: vi.fn((url: string) => answer(url)),
  } as unknown as AxiosInstance;
  const chttp = { baseUrl: 'http://api.test/api', getClient: async () => client } as unknown as CHttp;
  return { chttp, calls };
}

export function envelope(data: unknown) {
  return { status: 1, message: { title: 'Berhasil', body: null }, data };
}

/** Mounts `page` as the first page of a navigator, over the given services. */
export function inApp(page: ReactElement, chttp: CHttp, auth: Auth = new Auth()) {
  return (
    <ServicesProvider services={{ chttp, auth }}>
      <Navigator routes={{ '/': () => page, '/fun-fact': () => <p>daftar</p> }} initialRoute="/" />
    </ServicesProvider>
  );
}
