import type { Links } from '../links';

/** Schemes the browser hands to the computer's own handler without leaving the page. */
const HANDED_OVER = /^(tel|mailto|sms):/i;
const WEB = /^https?:\/\//i;

export interface LinkWindow {
  open(url: string, target: string, features: string): unknown;
  location: { assign(url: string): void };
}

/**
 * Web links open in a new tab, so the preview keeps its state; "tel:",
 * "mailto:" and "sms:" go to the browser's handler. Nothing else is opened:
 * "geo:" and "intent:" mean nothing to a browser, and any other scheme
 * (javascript: above all) must never reach the page's location.
 */
export function createWebLinks(getWindow: () => LinkWindow | undefined): Links {
  const canOpen = (url: string) => WEB.test(url.trim()) || HANDED_OVER.test(url.trim());
  return {
    async open(raw) {
      const url = raw.trim();
      const win = getWindow();
      if (!win || !canOpen(url)) throw new Error('This link cannot be opened in the browser');
      if (WEB.test(url)) {
        win.open(url, '_blank', 'noopener,noreferrer');
        return;
      }
      win.location.assign(url);
    },
    canOpen: async (url) => getWindow() !== undefined && canOpen(url),
    openAppSettings: async () => false,
  };
}

export const webLinks: Links = createWebLinks(() => (typeof window === 'undefined' ? undefined : window));
