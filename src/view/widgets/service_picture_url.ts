// Addresses of the service's pictures, apart from the HTML renderer so that a screen that only shows
// pictures does not load the HTML sanitiser with them.
import { settings } from '../../utils/settings';

/** Whether a text is an http(s) web address. */
export function isWebAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Joins a relative picture path of the service to its web root; web addresses stay as they are. */
export function servicePictureUrl(path: string): string {
  if (isWebAddress(path)) return path;
  return `${settings.webRoot}/${path.replace(/^\/+/, '')}`;
}
