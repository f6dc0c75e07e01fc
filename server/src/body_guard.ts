// Malformed request bodies answer 400 in the service's envelope instead of reaching the error
// handler as server faults. A multipart body needs a boundary the parser can use; that is checked
// from the header alone, before a byte of the body is read. Anything the multipart parser throws
// before the route runs (a body cut short, a broken part) is the client's fault too.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './envelope.js';

export const MULTIPART_INVALID = 'Invalid multipart body';

// RFC 2046: 1 to 70 characters, quoted or plain, not ending in a space.
const BOUNDARY =
  /;\s*boundary=(?:"([0-9A-Za-z'()+_,\-./:=? ]{0,69}[0-9A-Za-z'()+_,\-./:=?])"|([0-9A-Za-z'()+_\-.:=?]{1,70}))\s*(?:;|$)/i;

export function hasUsableBoundary(contentType: string): boolean {
  return BOUNDARY.test(contentType);
}

const handlerReached = new WeakSet<FastifyRequest>();

export function registerBodyGuard(app: FastifyInstance): void {
  app.addHook('preParsing', async (req) => {
    const type = req.headers['content-type'];
    if (typeof type === 'string' && /^\s*multipart\//i.test(type) && !hasUsableBoundary(type)) {
      throw new HttpError(400, MULTIPART_INVALID);
    }
  });
  app.addHook('preHandler', async (req) => {
    handlerReached.add(req);
  });
}

/** An error the multipart parser threw while reading the body, told as the client's fault. */
export function malformedBody(req: FastifyRequest, error: { statusCode?: number }): HttpError | null {
  if (error.statusCode !== undefined || handlerReached.has(req)) return null;
  return req.isMultipart() ? new HttpError(400, MULTIPART_INVALID) : null;
}
