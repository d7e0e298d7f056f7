import { Linking } from 'react-native';
import type { Links } from '../links';
import { linkTargets } from '../linkRule';

export const nativeLinks: Links = {
  async open(url) {
    // An "intent:" link has several things it may name and Android's view of
    // the raw link finds no handler, so each is tried in turn until one opens.
    let failure: unknown = new Error('Nothing can open this link');
    for (const target of linkTargets(url)) {
      try {
        await Linking.openURL(target);
        return;
      } catch (e) {
        failure = e;
      }
    }
    throw failure;
  },
  async canOpen(url) {
    for (const target of linkTargets(url)) if (await Linking.canOpenURL(target)) return true;
    return false;
  },
  async openAppSettings() {
    await Linking.openSettings();
    return true;
  },
};
