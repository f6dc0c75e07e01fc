// The HTTP access service: one new axios client per request. A signed-in client carries the signing
// headers, the bearer token, the 401 handler and the shared response cache.
import axios, {
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestTransformer,
  type CreateAxiosDefaults,
} from 'axios';
import type { Auth } from './auth';
import { signingHeaders } from './enc';
import { settings } from './settings';
export { cacheFor } from './http_cache_options';

// axios gives a bodyless POST a form content type outside the browser; such a request carries none,
// as a browser sends it (the service reads a POST without content type as an empty body).
const noContentTypeWithoutBody: AxiosRequestTransformer = function (data, headers) {
  if (data === undefined) headers.setContentType(false as never);
  return data;
};

/**
 * A plain axios client; bodyless requests carry no content type. Every client has a time limit (the
 * request time-out setting unless `config.timeout` says otherwise): a service that never answers
 * fails the request with the receive time-out's text instead of keeping a screen waiting for ever.
 */
export function createClient(config: CreateAxiosDefaults = {}): AxiosInstance {
  const defaults = axios.defaults.transformRequest;
  const transforms = Array.isArray(defaults) ? defaults : defaults ? [defaults] : [];
  return axios.create({
    ...config,
    timeout: config.timeout ?? settings.requestTimeoutMs,
    transformRequest: [...transforms, noContentTypeWithoutBody],
  });
}

export interface SignedClientOptions {
  /** The signing clock reading; one per client. */
  now?: Date;
  /** The client's time limit in milliseconds; the request time-out setting when absent. */
  timeoutMs?: number;
}

/**
 * A client for calls that may be made before sign-in (the splash rhyme, the region lookups): the base
 * address and the signing headers, never a bearer token, no cache and no 401 handler.
 */
export function createSignedClient(baseUrl: string, options: SignedClientOptions = {}): AxiosInstance {
  return createClient({
    baseURL: baseUrl,
    timeout: options.timeoutMs,
    headers: { ...signingHeaders(options.now ?? new Date()) },
  });
}

/** Time limits of a `CHttp`'s clients; the settings unless a test gives others. */
export interface TimeLimits {
  requestMs: number;
  splashMs: number;
}

export class CHttp {
  constructor(
    readonly baseUrl: string,
    readonly auth: Auth,
    /** The clock; tests move it. */
    private readonly now: () => Date = () => new Date(),
    readonly limits: TimeLimits = {
      requestMs: settings.requestTimeoutMs,
      splashMs: settings.splashTimeoutMs,
    },
  ) {}

  /** A signed client without the session (see `createSignedClient`), for calls made before sign-in. */
  getSignedClient(options: Omit<SignedClientOptions, 'now'> = {}): AxiosInstance {
    return createSignedClient(this.baseUrl, {
      now: this.now(),
      timeoutMs: options.timeoutMs ?? this.limits.requestMs,
    });
  }

  /** A new client for one request: signed, with the 401 handler and the shared cache when signed in. */
  async getClient(): Promise<AxiosInstance> {
    const client = createClient({ baseURL: this.baseUrl, timeout: this.limits.requestMs });
    if ((await this.auth.session()) === null) return client;

    // One clock reading for both values; every request of this client sends the same pair.
    const signing = signingHeaders(this.now());
    // The cache library loads with the first signed-in request, not with the first screen.
    const [{ setupCache }, { DEFAULT_MAX_AGE_MS, httpCacheStore, userKeyGenerator, clearHttpCache }] =
      await Promise.all([import('axios-cache-interceptor'), import('./http_cache')]);
    const store = httpCacheStore();
    setupCache(client, {
      storage: store.storage,
      waiting: store.waiting as never,
      generateKey: userKeyGenerator(this.auth.userId),
      // Only calls that ask for it (cacheFor) use the cache.
      enabled: false,
      ttl: DEFAULT_MAX_AGE_MS,
      methods: ['post'],
      interpretHeader: false,
      etag: false,
      modifiedSince: false,
      cacheTakeover: false,
      cachePredicate: { statusCheck: (status) => status >= 200 && status < 300 },
    });

    client.interceptors.request.use((config) => {
      // The token is read as the request goes out, so a session renewed meanwhile is used.
      const token = this.auth.token;
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      config.headers.set('kuvora-key', signing['kuvora-key']);
      config.headers.set('release', signing.release);
      return config;
    });
    client.interceptors.response.use(
      (response) => response,
      async (error: unknown) => {
        // The session is gone before the caller sees the 401, so its not-authorised handling
        // finds nobody signed in.
        if (isAxiosError(error) && error.response?.status === 401) {
          await clearHttpCache();
          await this.auth._deleteUserData().catch(() => undefined);
        }
        throw error;
      },
    );
    return client;
  }
}
