// Test harness of the registration pages: a navigator over the page, fake account calls and a
// scratch map the test can read.
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import type { ReactElement } from 'react';
import { Auth } from '../../../../utils/auth';
import { Navigator } from '../../../../utils/navigator';
import { ServicesProvider } from '../../../../utils/providers';

export const ok = (title = 'OK') => ({ status: 1, message: { title, body: '' } });
export const refused = (title: string) => ({ status: 0, message: { title, body: '' } });

const defaults = () => ({
  postRegisterOne: vi.fn(async () => ok()),
  postRegisterTwo: vi.fn(async () => ok()),
  postRegisterVerifyOTP: vi.fn(async () => ok()),
  postRegisterResendOTP: vi.fn(async () => ok()),
  postRegisterFinishing: vi.fn(async () => ok()),
  postRegisterGoogleOne: vi.fn(async () => ok()),
  postRegisterGoogleTwo: vi.fn(async () => ok()),
  postRegisterGoogleFinishing: vi.fn(async () => ok()),
  // The flag goes to the app's preferences, as the real account store writes it.
  setWithGoogle: vi.fn((value: boolean) => new Auth().setWithGoogle(value)),
});

type FakeAuth = ReturnType<typeof defaults>;

/** Account calls that all succeed, except those given. */
export function fakeAuth(
  overrides: Partial<Record<keyof FakeAuth, (...args: never[]) => Promise<unknown>>> = {},
): FakeAuth {
  return { ...defaults(), ...overrides } as FakeAuth;
}

export function renderPage(
  page: ReactElement,
  auth: ReturnType<typeof fakeAuth>,
  map = new Map<string, unknown>(),
) {
  const routes = { '/': () => page };
  const view = render(
    <ServicesProvider services={{ auth: auth as unknown as Auth, appScratchMap: map }}>
      <Navigator routes={routes} initialRoute="/" />
    </ServicesProvider>,
  );
  return { ...view, map };
}
