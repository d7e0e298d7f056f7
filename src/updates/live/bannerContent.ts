import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { BannerState } from './bannerState';
import { progressPercent } from './bannerState';

export type BannerAction = 'install' | 'retry';
type Glyph = ComponentProps<typeof Ionicons>['name'];

export interface BannerContent {
  title: string;
  /** The second line, or null when the state has none. */
  detail: string | null;
  action: BannerAction | null;
  icon: Glyph;
  /** The download's whole percentage, when the bar fills to it rather than sweeping. */
  percent: number | null;
  /** The thin track under the text shows. */
  progressBar: boolean;
}

/** What the banner shows in a state; `message` is the updater's and `progress` the service's. */
export function bannerContentOf(state: Exclude<BannerState, 'none'>, message: string, progress: number | null): BannerContent {
  switch (state) {
    case 'checking':
      return { title: 'Checking for updates', detail: null, action: null, icon: 'cloud-download', percent: null, progressBar: true };
    case 'downloading': {
      const percent = progressPercent(progress);
      const detail = percent === null ? 'Please wait' : `${percent}%`;
      return { title: 'Downloading update', detail, action: null, icon: 'cloud-download', percent, progressBar: true };
    }
    case 'ready':
      return {
        title: 'Update ready to install',
        detail: 'Install now, the app restarts for a moment',
        action: 'install',
        icon: 'sparkles',
        percent: null,
        progressBar: false,
      };
    case 'installing':
      return { title: 'Installing update', detail: 'The app will restart', action: null, icon: 'construct', percent: null, progressBar: true };
    case 'current':
      return { title: 'QIRO is up to date', detail: null, action: null, icon: 'checkmark-circle', percent: null, progressBar: false };
    case 'error':
      return { title: 'Update failed', detail: message, action: 'retry', icon: 'alert-circle', percent: null, progressBar: false };
  }
}
