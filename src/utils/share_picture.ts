import { fileStore, type FileStore } from '../platform/filesystem';
import { shareService, type ShareOutcome, type ShareService } from '../platform/share';
import { logger } from './logger';

// Shares pictures. `sharePicture`: a picture from the web with a text; it is downloaded with a plain
// GET (no signing header, no token, no cache), checked, written to the documents directory and
// handed to the share sheet; a download that is not a picture ends the share quietly instead of
// sharing an error page. `shareCapture`: a picture of a part of the screen, the same way.

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export interface SharePictureDeps {
  fetch?: typeof fetch;
  files?: FileStore;
  share?: ShareService;
}

export type SharePictureResult = ShareOutcome | 'failed';

/** Why a download cannot be shared, or null when it is a picture. */
export function pictureProblem(status: number, contentType: string | null, size: number): string | null {
  if (status < 200 || status > 299) return `HTTP ${status}`;
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (!(type in EXTENSIONS)) return `not a picture: ${type || 'no type'}`;
  if (size === 0) return 'empty picture';
  return null;
}

/** Downloads `pictureUrl` and shares it with `text`; never throws, failures go to the log. */
export async function sharePicture(
  pictureUrl: string,
  message: { title: string; text: string },
  deps: SharePictureDeps = {},
): Promise<SharePictureResult> {
  try {
    const { protocol } = new URL(pictureUrl);
    if (protocol !== 'http:' && protocol !== 'https:') throw new Error(`not a web address: ${pictureUrl}`);
    const res = await (deps.fetch ?? fetch)(pictureUrl, {
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    });
    const blob = res.ok ? await res.blob() : new Blob();
    const contentType = res.headers.get('content-type');
    const problem = pictureProblem(res.status, contentType, blob.size);
    if (problem !== null) throw new Error(`Share picture download failed: ${problem}`);
    const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
    const name = `images.${EXTENSIONS[type]}`;
    const uri = await (deps.files ?? fileStore()).writeDocument(name, blob);
    return await (deps.share ?? shareService()).share({
      title: message.title,
      text: message.text,
      file: { uri, blob, name, type },
    });
  } catch (e) {
    logger.error('Share picture: ', e);
    return 'failed';
  }
}

/** Renders an element of the page to PNG bytes at `pixelRatio` device pixels per CSS pixel. */
export async function capturePng(element: HTMLElement, pixelRatio: number): Promise<Blob> {
  // The renderer is fetched with the first share, not with the first screen.
  const { domToBlob } = await import('modern-screenshot');
  const blob = await domToBlob(element, { scale: pixelRatio, type: 'image/png' });
  if (blob.size === 0) throw new Error('The capture is empty');
  return blob;
}

export interface ShareCaptureDeps {
  capture?: (element: HTMLElement, pixelRatio: number) => Promise<Blob>;
  files?: FileStore;
  share?: ShareService;
}

/**
 * Shares a picture of an element of the page: rendered to PNG, written as `fileName` (an older file
 * of that name is replaced) and handed to the share sheet with a subject and a text. Never throws;
 * a picture that cannot be made shares nothing and goes to the log.
 */
export async function shareCapture(
  element: HTMLElement,
  message: { fileName: string; title: string; text: string; pixelRatio?: number },
  deps: ShareCaptureDeps = {},
): Promise<SharePictureResult> {
  try {
    const blob = await (deps.capture ?? capturePng)(element, message.pixelRatio ?? 3);
    const uri = await (deps.files ?? fileStore()).writeDocument(message.fileName, blob);
    return await (deps.share ?? shareService()).share({
      title: message.title,
      text: message.text,
      file: { uri, blob, name: message.fileName, type: 'image/png' },
    });
  } catch (e) {
    logger.error('Share capture: ', e);
    return 'failed';
  }
}
