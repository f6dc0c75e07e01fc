import { isAxiosError } from 'axios';
import { dioErrorText, NO_INTERNET } from '../utils/exceptions';
import { logger } from '../utils/logger';

/** The text the content pages compare with to show their offline view. */
export const NOT_CONNECTED = 'Not connected';

/**
 * What a content call (fun facts, notifications) fails with when the HTTP client fails: "Not connected"
 * without a network, the decoded reply body when the service answered with an error status, else the
 * client's own failure. Failures that are not the client's pass through unchanged.
 */
export function contentFailure(error: unknown, logPrefix: string): unknown {
  if (!isAxiosError(error)) return error;
  logger.error(logPrefix, error);
  if (!error.response && dioErrorText(error) === NO_INTERNET) return NOT_CONNECTED;
  if (error.response) return error.response.data;
  return error;
}
