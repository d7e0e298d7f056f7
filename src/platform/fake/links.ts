import { linkTargets } from '../linkRule';
import type { Links } from '../links';

export interface FakeLinks extends Links {
  /** Every address opened, in order (failed attempts included). */
  opened: string[];
  settingsOpened: number;
  /**
   * Addresses that `canOpen` denies and `open` fails on, besides those the link
   * rule refuses as the phone's opener does; tests add to it.
   */
  unopenable: Set<string>;
  /** The next `count` calls of `open` (or `openAppSettings`) fail (default 1). */
  failNext(op: 'open' | 'settings', count?: number): void;
}

export function createFakeLinks(): FakeLinks {
  const pending = { open: 0, settings: 0 };
  const openable = (url: string) => !fake.unopenable.has(url) && linkTargets(url).length > 0;
  const fake: FakeLinks = {
    opened: [],
    settingsOpened: 0,
    unopenable: new Set(),
    async open(url) {
      fake.opened.push(url);
      await Promise.resolve();
      if (pending.open > 0) {
        pending.open -= 1;
        throw new Error('open failed');
      }
      if (!openable(url)) throw new Error('Nothing can open this link');
    },
    canOpen: async (url) => openable(url),
    async openAppSettings() {
      fake.settingsOpened += 1;
      await Promise.resolve();
      if (pending.settings > 0) {
        pending.settings -= 1;
        throw new Error('settings failed');
      }
      return true;
    },
    failNext(op, count = 1) {
      pending[op] += count;
    },
  };
  return fake;
}
