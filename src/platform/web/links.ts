import type { Links } from '../links';
import { linkTargets } from '../linkRule';

/** Schemes the browser hands to the computer's own handler without leaving the page. */
const HANDED_OVER = /^(tel|mailto|sms):/;
const WEB = /^https?:/;

export interface LinkWindow {
  open(url: string, target: string, features: string): unknown;
  location: { assign(url: string): void };
}

/**
 * Web links open in a new tab, so the preview keeps its state; "tel:",
 * "mailto:" and "sms:" go to the browser's handler. "geo:" means nothing to a
 * browser, and an "intent:" link only through a web address it names. The
 * link rule has already refused every other scheme (javascript: above all),
 * which must never reach the page's location.
 */
export function createWebLinks(getWindow: () => LinkWindow | undefined): Links {
  // The rule gives schemes in lower case, so these tests need no flag.
  const browserTarget = (url: string) => linkTargets(url).find((t) => WEB.test(t) || HANDED_OVER.test(t));
  return {
    async open(url) {
      const win = getWindow();
      const target = win && browserTarget(url);
      if (!win || target === undefined) throw new Error('This link cannot be opened in the browser');
      if (WEB.test(target)) {
        win.open(target, '_blank', 'noopener,noreferrer');
        return;
      }
      win.location.assign(target);
    },
    canOpen: async (url) => getWindow() !== undefined && browserTarget(url) !== undefined,
    openAppSettings: async () => false,
  };
}

export const webLinks: Links = createWebLinks(() => (typeof window === 'undefined' ? undefined : window));
