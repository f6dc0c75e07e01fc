// Security headers on every answer, and the app page's Content-Security-Policy. The policy lets the
// page run only the app's own script files (no inline script, so a hole in the HTML sanitiser cannot
// run code), load its own styles plus the inline <style> blocks of the built index.html (allowed by
// their hashes, read from the file that is served), talk to its own origin and the API origin, show
// pictures from the service, data: and blob:, and frame the web pages the in-app web view opens.
// An empty inline <style> element is allowed by the hash of the empty text: the picture renderer of
// the share feature parses the page's web-font rules in one (filled through the CSSOM, which the
// policy does not govern), and an empty block carries no styles of its own; any text in a <style>
// still needs its own hash.
// The quiz's video player adds YouTube's IFrame Player API: its script (which loads its own helper
// script from the same origin) and its player frames, from YouTube's one fixed origin.

import { createHash } from 'node:crypto';
import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';

/** The origin of YouTube's IFrame Player API script and of the player frames it makes. */
export const YOUTUBE_ORIGIN = 'https://www.youtube.com';

/** The CSP source of an empty inline <style> element. */
export const EMPTY_STYLE_HASH = `'sha256-${createHash('sha256').update('', 'utf8').digest('base64')}'`;

export interface PagePolicyOptions {
  /** The API's origin when it is not the page's own ("https://api.example.id"), else null. */
  apiOrigin: string | null;
}

/** The CSP source of every inline <style> block of an HTML page, in page order. */
export function inlineStyleHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const m of html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style\s*>/gi)) {
    hashes.push(`'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

export function appPagePolicy(html: string, opts: PagePolicyOptions): string {
  const api = opts.apiOrigin ? ` ${opts.apiOrigin}` : '';
  return [
    "default-src 'self'",
    `script-src 'self' ${YOUTUBE_ORIGIN}`,
    ["style-src 'self'", ...new Set([...inlineStyleHashes(html), EMPTY_STYLE_HASH])].join(' '),
    // Per-tag styles of the service's HTML texts (the sanitiser keeps style attributes).
    "style-src-attr 'unsafe-inline'",
    // Content pictures may come from any web address the service names.
    `img-src 'self' data: blob: https:${api}`,
    `media-src 'self' data: blob:${api}`,
    "font-src 'self' data:",
    `connect-src 'self'${api}`,
    // The in-app web view shows the product site and the links of promos and articles; the video
    // player's frames are named too, so they stay allowed should the web view's rule narrow.
    `frame-src 'self' https: ${YOUTUBE_ORIGIN}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/**
 * Adds the headers to every answer; an HTML answer without a policy of its own gets the app page's
 * policy. The hashes follow index.html: read at start and again whenever the file changes.
 */
export function registerSecurityHeaders(
  app: FastifyInstance,
  opts: PagePolicyOptions & { indexHtml: string },
): void {
  let seen = { mtimeMs: -1, size: -1 };
  let policy = appPagePolicy('', opts);
  const currentPolicy = (): string => {
    let stat: fs.Stats | undefined;
    try {
      stat = fs.statSync(opts.indexHtml);
    } catch {
      return policy;
    }
    if (stat.mtimeMs !== seen.mtimeMs || stat.size !== seen.size) {
      seen = { mtimeMs: stat.mtimeMs, size: stat.size };
      policy = appPagePolicy(fs.readFileSync(opts.indexHtml, 'utf8'), opts);
    }
    return policy;
  };
  currentPolicy();

  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    const type = String(reply.getHeader('content-type') ?? '');
    if (/^text\/html\b/i.test(type) && !reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', currentPolicy());
    }
    return payload;
  });
}
