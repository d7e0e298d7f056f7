/*
 * Opens the system share sheet with a text and reduces the outcome to two words.
 */
import { Share as RNShare } from 'react-native';
import type { Share } from '../share';

export const nativeShare: Share = {
  async shareText(message) {
    const result = await RNShare.share({ message });
    // Android reports no dismissal, so there 'shared' only means that the sheet was opened.
    return result.action === RNShare.dismissedAction ? 'dismissed' : 'shared';
  },
};
