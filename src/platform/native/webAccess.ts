import { requireOptionalNativeModule } from 'expo';

/** The app's own Android module behind the web view's native decisions. */
export interface QiroWebAccess {
  /**
   * The origins whose pages get camera, microphone and position without a
   * prompt, and whose navigations load when the app's rule does not answer
   * in time. Everything else is refused natively.
   */
  setPlatformOrigins(origins: string[]): void;
}

/** Looked up once, at load; null on a build without it (and under Jest). */
export const nativeWebAccess: QiroWebAccess | null = requireOptionalNativeModule<QiroWebAccess>('QiroWebAccess');
