import type { UpdateState } from '../appUpdate';
import { GENERIC_FAILURE } from './sheetRules';

// Each text is a list of pieces that the text view translates one by one, so
// a version name inside a sentence never keeps the words around it from
// translating. Spaces stand as pieces of their own: a translated piece loses
// the spaces at its ends.

export function sheetTitle(state: UpdateState): string[] {
  const name = state.info?.versionName ?? '';
  switch (state.phase) {
    case 'downloading':
      return name ? ['Downloading QIRO', ' ', name] : ['Downloading QIRO'];
    case 'verifying':
      return ['Checking the file'];
    case 'permission':
      return ['One permission needed'];
    case 'installing':
      return ['Opening the installer'];
    case 'ready':
      return ['Ready to install'];
    case 'error':
      return ['Update failed'];
    default:
      return name ? ['QIRO', ' ', name, ' ', 'is ready'] : ['QIRO update is ready'];
  }
}

export function sheetText(state: UpdateState, installedName: string): string[] {
  switch (state.phase) {
    case 'downloading':
      return ['Keep the app open. This takes a moment.'];
    case 'verifying':
      return ['Making sure the download is complete and safe.'];
    case 'permission':
      return ['Allow QIRO to install updates, then come back. It continues by itself.'];
    case 'installing':
      return ['Tap Install on the Android screen. QIRO restarts when it finishes.'];
    case 'ready':
      return ['The file is downloaded. Open the installer to finish.'];
    case 'error':
      return [state.message || GENERIC_FAILURE];
    default:
      return installedName ? ['A new version of the app is available', ' (', 'you have', ' ', installedName, ').'] : ['A new version of the app is available.'];
  }
}
