// The English error text of an HTTP failure, by failure kind and HTTP status. State holders compare
// it with "Unauthorized" (sign the user out) and "Update Required" (the update page); every other
// text is shown as it is.
import { isAxiosError } from 'axios';
import { messageTitle } from '../model/message';

export const NO_INTERNET = 'No Internet';
export const UNAUTHORIZED = 'Unauthorized';
export const UPDATE_REQUIRED = 'Update Required';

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

/** The error text of any failure of an HTTP call; pure, so callers need not read the shared static. */
export function dioErrorText(error: unknown): string {
  if (!isAxiosError(error)) return 'Something went wrong';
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
  /** The text of the last failure turned into a `DioExceptions`; read it right after constructing. */
  static message = '';

  readonly message: string;

  constructor(error: unknown) {
    this.message = dioErrorText(error);
    DioExceptions.message = this.message;
  }

  static fromDioError(error: unknown): DioExceptions {
    return new DioExceptions(error);
  }

  static _handleError(statusCode: number | undefined, body: unknown): string {
    return handleErrorText(statusCode, body);
  }

  toString(): string {
    return this.message;
  }
}

/**
 * The text a screen shows for a failed call: a thrown text as it is, a reply map by its
 * "message"."title", an error by its message; anything else as JSON, so nothing shows as
 * "[object Object]".
 */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure !== null && typeof failure === 'object') {
    const title = messageTitle(failure);
    if (title !== null) return title;
    if (failure instanceof Error) return failure.message;
    try {
      return JSON.stringify(failure);
    } catch {
      return String(failure);
    }
  }
  return String(failure);
}
