import { Share } from '@capacitor/share';
import type { ShareOutcome, SharePort } from './SharePort';

/** Android's share sheet through @capacitor/share. */
export class CapacitorShare implements SharePort {
  async shareText(text: string): Promise<ShareOutcome> {
    try {
      await Share.share({ text });
      return 'shared';
    } catch (e) {
      // The plugin rejects with "Share canceled" when the sheet is dismissed.
      return /cancel/i.test(String(e)) ? 'cancelled' : 'failed';
    }
  }
}
