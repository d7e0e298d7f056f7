import { requireOptionalNativeModule } from 'expo';
import type { OverlayModule, QiroOverlay } from '../overlayModule';

/** Looked up once, at load; null on a build without it (and under Jest). */
export const nativeOverlayModule: OverlayModule = requireOptionalNativeModule<QiroOverlay>('QiroOverlay');
