import type { Share } from '../share';

export interface ShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The browser's share sheet where there is one (phone browsers), else the
 * clipboard, after which `onCopied` tells the person where the text went:
 * without it a press would seem to do nothing.
 */
export function createWebShare(getNavigator: () => ShareNavigator | undefined, onCopied: () => void = () => undefined): Share {
  return {
    async shareText(message) {
      const nav = getNavigator();
      if (typeof nav?.share === 'function') {
        try {
          await nav.share({ text: message });
          return 'shared';
        } catch (e) {
          // Closing the sheet rejects with AbortError; anything else (no user
          // gesture, a refused share) falls through to the clipboard.
          if ((e as { name?: string }).name === 'AbortError') return 'dismissed';
        }
      }
      if (typeof nav?.clipboard?.writeText !== 'function') throw new Error('Sharing is not available in this browser');
      await nav.clipboard.writeText(message);
      onCopied();
      return 'copied';
    },
  };
}

// The screen that shares tells the person about a "copied" outcome in their
// own language; the platform layer knows no texts.
export const webShare: Share = createWebShare(() => (typeof navigator === 'undefined' ? undefined : navigator));
