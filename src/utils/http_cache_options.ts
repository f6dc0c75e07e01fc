// The per-request cache options, kept apart from the cache store so that a page which only names its
// cache options (the fun-fact row) does not pull the cache library into the first screen's code.
import type { AxiosError } from 'axios';
import type { CacheRequestConfig } from 'axios-cache-interceptor';

export interface StaleConfig {
  kuvoraMaxStaleMs?: number;
}

/**
 * Per-request options that let a call use the response cache: the reply is served from the cache for
 * `maxAgeSeconds`; after that, when the network fails or the service errs (5xx), a reply up to
 * `maxStaleSeconds` past its age is served instead of the failure. A 4xx answer (401, 426) is always
 * passed on, so signing out and the update page still happen.
 */
export function cacheFor(maxAgeSeconds: number, maxStaleSeconds: number): CacheRequestConfig {
  const ageMs = maxAgeSeconds * 1000;
  const staleMs = maxStaleSeconds * 1000;
  const config: CacheRequestConfig & StaleConfig = {
    kuvoraMaxStaleMs: staleMs,
    cache: {
      enabled: true,
      ttl: ageMs,
      methods: ['post', 'get'],
      interpretHeader: false,
      etag: false,
      modifiedSince: false,
      cacheTakeover: false,
      staleIfError: (_response, cache, error) => {
        const status = (error as unknown as AxiosError | undefined)?.response?.status;
        if (status !== undefined && status < 500) return false;
        // Counted from when the reply came from the network: its age plus the staleness it may have.
        const cachedAt = cache.data?.meta?.kuvoraCachedAt ?? cache.createdAt ?? 0;
        return Date.now() < cachedAt + ageMs + staleMs;
      },
    },
  };
  return config;
}
