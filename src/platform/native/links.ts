import { Linking } from 'react-native';
import type { Links } from '../links';
import { intentTargets } from './intentUrl';

const isIntent = (url: string) => /^intent:/i.test(url.trim());

async function openIntent(url: string): Promise<void> {
  // Android's view of an "intent:" address finds no handler, so each thing the
  // link names is tried in turn until one opens.
  let failure: unknown = new Error('Nothing can open this link');
  for (const target of intentTargets(url)) {
    try {
      await Linking.openURL(target);
      return;
    } catch (e) {
      failure = e;
    }
  }
  throw failure;
}

export const nativeLinks: Links = {
  async open(url) {
    if (isIntent(url)) return openIntent(url);
    await Linking.openURL(url);
  },
  async canOpen(url) {
    if (!isIntent(url)) return Linking.canOpenURL(url);
    for (const target of intentTargets(url)) if (await Linking.canOpenURL(target)) return true;
    return false;
  },
  async openAppSettings() {
    await Linking.openSettings();
    return true;
  },
};
