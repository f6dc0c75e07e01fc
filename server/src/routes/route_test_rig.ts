// The stand-in of a route test as one object: the app, its context and the demo account, kept
// current by the shared hooks (one app per file, reset to its seed before each test), and signed
// requests to it.

import type { FastifyInstance } from 'fastify';
import { postSigned, withDemoApp, type TestApp } from '../account/test_support';
import type { Ctx } from '../context';

/** The app, its context and the demo account of the test running now; see `routeTestRig`. */
export class RouteTestRig {
  t!: TestApp;
  /** Built before the file's first test. */
  app!: FastifyInstance;
  ctx!: Ctx;
  /** New before each test. */
  demoId = 0;
  token = '';

  /** A POST signed as the app signs it; with the demo token unless another (or null, none) is given. */
  post = (url: string, payload: unknown = {}, bearer: string | null = this.token) =>
    postSigned(this.t, url, payload, bearer);
}

/** Registers the file's hooks and answers the rig whose fields they keep current. */
export function routeTestRig(): RouteTestRig {
  const rig = new RouteTestRig();
  withDemoApp(({ t, ctx, demoId, token }) => {
    Object.assign(rig, { t, app: t.app, ctx, demoId, token });
  });
  return rig;
}
