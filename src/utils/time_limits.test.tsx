// The time limits, tried against a stand-in service route that never answers.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type net from 'node:net';
import type { FastifyInstance } from 'fastify';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../server/src/app';
import { FakePreferences } from '../platform/storage/storage_fake';
import { FakeTokenStore } from '../platform/secure_storage/secure_storage_fake';
import { Navigator } from './navigator';
import { ServicesProvider } from './providers';
import { CHttp, createClient } from './api_helper';
import { Auth } from './auth';
import { settings } from './settings';
import { SplashScreen } from '../view/splash_screen/splash_screen';
import { FALLBACK_SENTENCES } from '../view/splash_screen/fallback_sentences';
import { LoginByEmailPage } from '../view/page-auth/page-login/page_login_by_email';
import { cleanupOverlays, renderPage } from '../view/page-auth/widgets/test_harness';

/**
 * Both the form and the feature request below must end in exactly this text, so a change of
 * wording in the request layer shows up here.
 */
const RECEIVE_TIMEOUT = 'Receive timeout in connection with API server';

let app: FastifyInstance;
let hanging: string;

// Port 0 lets the system pick a free port, which can be read only once `listen` has finished. The
// database lives in memory and uploads go to a new temporary directory, so a run leaves the
// development data alone. `hanging` ends in "/api" like the real base URL, so clients add their
// paths to it unchanged.
beforeAll(async () => {
  const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-limits-'));
  ({ app } = await buildApp({ settings: { dbPath: ':memory:', uploadsDir } }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as net.AddressInfo).port;
  hanging = `http://127.0.0.1:${port}/dev/never-answers/api`;
});
afterAll(async () => {
  await app.close();
});
afterEach(() => cleanupOverlays());

/**
 * Gives each test its own stores, so no login carries over, and passes the limits directly so that
 * a test need not wait out the 20 s of the settings.
 */
const fresh = (limits: { requestMs: number; splashMs: number }) => {
  const auth = new Auth({ preferences: new FakePreferences(), tokenStore: new FakeTokenStore() });
  return { auth, chttp: new CHttp(hanging, auth, undefined, limits) };
};

describe('time limits', () => {
  // The numbers hold when the build environment sets no time limits: 20,000 ms for requests and
  // 5,000 ms for the splash. Both ways of getting a client are checked, as each could lose the
  // limit on its own.
  it('every client has the request time limit of the settings, 20 s unless set', () => {
    expect(settings.requestTimeoutMs).toBe(20_000);
    expect(settings.splashTimeoutMs).toBeLessThan(settings.requestTimeoutMs);
    expect(createClient().defaults.timeout).toBe(20_000);
    expect(new CHttp(hanging, new Auth()).getSignedClient().defaults.timeout).toBe(20_000);
  });

  it('the splash gives up on a rhyme that never comes: a built-in sentence, then the app', async () => {
    // The general limit is far beyond the test's time: only the splash's own limit can end it.
    const { chttp } = fresh({ requestMs: 60_000, splashMs: 300 });
    const started = performance.now();
    render(
      <ServicesProvider services={{ chttp }}>
        <Navigator routes={{ '/MyApp': () => <h1>MyApp</h1> }} home={<SplashScreen />} history={false} />
      </ServicesProvider>,
    );
    // Any sentence of the list is accepted, so the test does not depend on which one the splash
    // picks.
    const sentence = await screen.findByText((text) => FALLBACK_SENTENCES.includes(text));
    expect(sentence).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'MyApp' })).toBeInTheDocument();
    // Well below the 60 s request limit, however busy the machine: the splash's own limit ended the wait.
    expect(performance.now() - started).toBeLessThan(30_000);
  });

  // Here the limit of 300 ms is given to `Auth` itself, together with the hanging address, because
  // the login call is tried without a `CHttp` of the test's own.
  it('a form whose call never answers shows the receive time-out and takes input again', async () => {
    const timed = new Auth({
      preferences: new FakePreferences(),
      tokenStore: new FakeTokenStore(),
      baseUrl: hanging,
      timeoutMs: 300,
    });
    renderPage(<LoginByEmailPage />, { auth: timed });
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox', { name: 'Username / Email / Nomor HP' }), 'dina');
    await user.type(screen.getByLabelText('Password'), 'kuvora123');
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    expect(await screen.findByText(RECEIVE_TIMEOUT)).toBeInTheDocument();
    // The typed name must survive the failure, so the user can try again without entering it anew.
    expect(screen.getByRole('textbox', { name: 'Username / Email / Nomor HP' })).toHaveValue('dina');
  });

  it('a feature request over CHttp fails with the receive time-out text', async () => {
    const { chttp } = fresh({ requestMs: 200, splashMs: 200 });
    const { GameApi } = await import('../resource/game_api');
    // `toBe` expects the rejection to be the plain string itself; an Error carrying that text as
    // its message would fail.
    await expect(new GameApi(chttp).fetchListGame(1)).rejects.toBe(RECEIVE_TIMEOUT);
  });
});
