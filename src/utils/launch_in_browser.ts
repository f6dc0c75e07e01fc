import { appLauncher } from '../platform/app_launcher';

/** True for an absolute http or https address. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a web address in an outside application (browser or store app). Other schemes (javascript:,
 * intent:, file: …) are refused, since addresses come from the service's content. Fails with
 * "Could not launch " + url when the address is refused or nothing takes it.
 */
export async function launchInBrowser(url: string): Promise<void> {
  if (!isWebAddress(url) || !(await appLauncher().openUrl(url))) {
    throw 'Could not launch ' + url;
  }
}
