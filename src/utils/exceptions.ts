// The English error text of an HTTP failure, by failure kind and HTTP status. State holders compare
// it with "Unauthorized" (sign the user out) and "Update Required" (the update page); every other
// text is shown as it is.
import { isAxiosError, type AxiosError } from 'axios';
import { messageTitle } from '../model/message';

export const NO_INTERNET = 'No Internet';
export const UNAUTHORIZED = 'Unauthorized';
export const UPDATE_REQUIRED = 'Update Required';
/** What the content calls fail with without a network; the content pages show their offline view for it. */
export const NOT_CONNECTED = 'Not connected';

// Node reports a failed connection with the socket's own code where a browser says ERR_NETWORK.
const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
]);

/** The text of an answered failure. */
export function handleErrorText(statusCode: number | undefined, body: unknown): string {
  switch (statusCode) {
    case 400:
    case 404:
    case 500:
      return titleOf(body) ?? 'Oops something went wrong';
    case 401:
      return UNAUTHORIZED;
    case 403:
      return 'Forbidden';
    case 413:
      return 'Request Entity Too Large';
    case 426:
      return UPDATE_REQUIRED;
    case 429:
      return 'Too Many Requests';
    case 502:
      return 'Bad gateway';
    default:
      return 'Oops something went wrong';
  }
}

function titleOf(body: unknown): string | null {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return messageTitle(value);
}

/** The text of a failure of the HTTP client, by its kind and, when the service answered, its status. */
function clientFailureText(error: AxiosError): string {
  if (error.response) return handleErrorText(error.response.status, error.response.data);
  switch (error.code) {
    case 'ETIMEDOUT':
      return 'Connection timeout with API server';
    case 'ECONNABORTED':
      // axios's own time-out covers the whole exchange after the connection was made.
      return 'Receive timeout in connection with API server';
    case 'ERR_CANCELED':
      return 'Request to API server was cancelled';
  }
  if (error.code !== undefined && SOCKET_CODES.has(error.code)) return NO_INTERNET;
  if (error.request !== undefined) return 'Unexpected error occurred';
  return 'Something went wrong';
}

export class DioExceptions {
  /** The text of the last failure of the HTTP client turned into text by `failureText`. */
  static message = '';

  static _handleError(statusCode: number | undefined, body: unknown): string {
    return handleErrorText(statusCode, body);
  }
}

// The HTTP status of each reply body that a call failed with, so that the body can still be told by
// its status when it carries no message title. Kept aside so the body stays the envelope as it came.
const replyStatus = new WeakMap<object, number>();

/** Marks `body` as the reply of an answered failure with HTTP `status`; answers `body`. */
export function failedReply<T extends object>(body: T, status: number): T {
  replyStatus.set(body, status);
  return body;
}

/** The HTTP status of a reply body a call failed with, if it is one. */
export function failedReplyStatus(failure: unknown): number | null {
  return failure !== null && typeof failure === 'object' ? (replyStatus.get(failure) ?? null) : null;
}

/**
 * The text of any failure, the one way failures become words: a failure of the HTTP client by its
 * kind and status (the shared texts above), a thrown text as it is, a reply body by its
 * "message"."title" or else by its HTTP status, another error by its message. Never JSON.
 */
export function failureText(failure: unknown): string {
  if (isAxiosError(failure)) {
    DioExceptions.message = clientFailureText(failure);
    return DioExceptions.message;
  }
  if (typeof failure === 'string') return failure;
  if (failure !== null && typeof failure === 'object') {
    const title = messageTitle(failure);
    if (title !== null) return title;
    if (failure instanceof Error) return failure.message;
    return handleErrorText(failedReplyStatus(failure) ?? undefined, failure);
  }
  return 'Oops something went wrong';
}
