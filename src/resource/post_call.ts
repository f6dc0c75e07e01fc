import { isAxiosError } from 'axios';
import type { CHttp } from '../utils/api_helper';
import { DioExceptions } from '../utils/exceptions';
import { logger } from '../utils/logger';
import { asObject, type JsonObject } from '../model/json';

/** The text of an HTTP failure; anything else (a bug, a decoding error) passes unchanged. */
export function httpFailureText(error: unknown): unknown {
  return isAxiosError(error) ? DioExceptions.fromDioError(error).message : error;
}

/** The decoded reply body of an answered HTTP failure, else the failure's text. */
export function httpFailureReply(error: unknown): unknown {
  if (
    isAxiosError(error) &&
    error.response &&
    error.response.data !== undefined &&
    error.response.data !== ''
  )
    return error.response.data;
  return httpFailureText(error);
}

/**
 * What a call throws when the HTTP client fails: the failure's text ("Unauthorized", …), the reply
 * body the service sent with its error status (else the text), or the client's failure unchanged.
 */
export type FailureForm = 'text' | 'reply' | 'unchanged';

export interface PostCall<T> {
  path: string;
  body?: unknown;
  fails: FailureForm;
  /** Reads the reply object; a reply that does not decode fails with the decoding error. */
  decode(reply: JsonObject): T;
  /** Logged at error level with the failure when the HTTP client fails, or a logger of its own. */
  failureLog?: string | ((error: unknown) => void);
  /** Logged at debug level before the reply body; an empty text logs the body alone. */
  replyLog?: string;
}

/** Posts one request through a new client of `chttp` and decodes its reply. */
export async function postCall<T>(chttp: CHttp, call: PostCall<T>): Promise<T> {
  const client = await chttp.getClient();
  let body: unknown;
  try {
    body = (await (call.body === undefined ? client.post(call.path) : client.post(call.path, call.body)))
      .data;
  } catch (error) {
    if (typeof call.failureLog === 'function') call.failureLog(error);
    else if (call.failureLog !== undefined) logger.error(call.failureLog, error);
    throw call.fails === 'text'
      ? httpFailureText(error)
      : call.fails === 'reply'
        ? httpFailureReply(error)
        : error;
  }
  if (call.replyLog === '') logger.debug(body);
  else if (call.replyLog !== undefined) logger.debug(call.replyLog, body);
  return call.decode(asObject(body, 'reply'));
}
