import type { OverlayModule } from '../overlayModule';

/** A browser cannot draw over other apps: the preview runs as a phone without the module does. */
export const webOverlayModule: OverlayModule = null;
