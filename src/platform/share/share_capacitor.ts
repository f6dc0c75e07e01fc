import { Share } from '@capacitor/share';
import type { ShareOutcome, SharePayload, ShareService } from './share';

/** The Android share sheet through @capacitor/share; files go by their file:// address. */
export class NativeShare implements ShareService {
  async share(payload: SharePayload): Promise<ShareOutcome> {
    try {
      await Share.share({
        title: payload.title,
        text: payload.text,
        files: payload.file ? [payload.file.uri] : undefined,
      });
      return 'shared';
    } catch (e) {
      if (e instanceof Error && /cancel/i.test(e.message)) return 'cancelled';
      throw e;
    }
  }
}
