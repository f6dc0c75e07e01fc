import { isAxiosError, type AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { failedReply, failureText, NO_INTERNET, NOT_CONNECTED, UNAUTHORIZED } from '../utils/exceptions';
import { logger } from '../utils/logger';
import { asObject, type JsonObject } from '../model/json';

/**
 * What a call throws when the HTTP client fails:
 * - 'text': the failure's text ("Unauthorized", "No Internet", …);
 * - 'reply': the reply body the service sent with its error status, else the failure's text;
 * - 'content': "Not connected" without a network, the reply body when the service answered, else the
 *   client's failure unchanged (the content pages show their offline view for the first);
 * - 'unchanged': the client's failure as it is.
 * Failures that are not the HTTP client's (a bug, a decoding error) always pass unchanged.
 */
export type FailureForm = 'text' | 'reply' | 'content' | 'unchanged';

/** Where a call gets its client: `CHttp`, or a signed client of its own for calls made before sign-in. */
export interface ClientSource {
  getClient(): Promise<AxiosInstance>;
}

export interface PostCall<T> {
  path: string;
  /** "post" unless said otherwise. */
  method?: 'get' | 'post';
  /** A JSON value or a multipart `FormData`; none sends a request without a body. */
  body?: unknown;
  fails: FailureForm;
  /** With 'reply': an answered 401 fails with its text all the same, as the session is gone. */
  unauthorizedAsText?: boolean;
  /** Per-request options, such as the response cache's (`cacheFor`). */
  config?: AxiosRequestConfig;
  /** Reads the reply object; a reply that does not decode fails with the decoding error. */
  decode(reply: JsonObject): T;
  /** Logged at error level with the failure when the HTTP client fails, or a logger of its own. */
  failureLog?: string | ((error: unknown) => void);
  /** Logged at debug level before the reply body (an empty text logs the body alone), or a logger of its own. */
  replyLog?: string | ((body: unknown) => void);
}

/** A reply body worth handing to the caller: a JSON object (an HTML error page or nothing is not). */
function answeredBody(error: AxiosError): JsonObject | null {
  const data: unknown = error.response?.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  return failedReply(data as JsonObject, error.response?.status ?? 0);
}

/** What a call of failure form `fails` throws for the HTTP client's failure `error`. */
function callFailure(error: unknown, fails: FailureForm, unauthorizedAsText = false): unknown {
  if (!isAxiosError(error) || fails === 'unchanged') return error;
  if (fails === 'text') return failureText(error);
  if (fails === 'content' && !error.response) {
    return failureText(error) === NO_INTERNET ? NOT_CONNECTED : error;
  }
  if (fails === 'reply' && unauthorizedAsText && error.response?.status === 401) return UNAUTHORIZED;
  return answeredBody(error) ?? failureText(error);
}

/** Sends one request through a new client of `source` and decodes its reply. */
export async function postCall<T>(source: ClientSource, call: PostCall<T>): Promise<T> {
  const client = await source.getClient();
  let body: unknown;
  try {
    const response =
      call.method === 'get'
        ? await client.get(call.path, call.config)
        : call.config !== undefined
          ? await client.post(call.path, call.body, call.config)
          : call.body !== undefined
            ? await client.post(call.path, call.body)
            : await client.post(call.path);
    body = response.data;
  } catch (error) {
    if (typeof call.failureLog === 'function') call.failureLog(error);
    else if (call.failureLog !== undefined) logger.error(call.failureLog, error);
    throw callFailure(error, call.fails, call.unauthorizedAsText);
  }
  if (typeof call.replyLog === 'function') call.replyLog(body);
  else if (call.replyLog === '') logger.debug(body);
  else if (call.replyLog !== undefined) logger.debug(call.replyLog, body);
  return call.decode(asObject(body, 'reply'));
}

/** A file part of a multipart form: the part's name, the bytes and the file name sent with them. */
export interface FormFile {
  field: string;
  blob: Blob;
  fileName: string;
}

/**
 * A multipart form of text fields in the order given (none is sent as an empty text), then the file
 * part when there is one.
 */
export function form(
  fields: readonly (readonly [string, string | number | null])[],
  file?: FormFile | null,
): FormData {
  const data = new FormData();
  for (const [key, value] of fields) data.append(key, value === null ? '' : String(value));
  if (file) data.append(file.field, file.blob, file.fileName);
  return data;
}
