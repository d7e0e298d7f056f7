import { defineFacility } from './facility';

/** Haptic feedback. Both calls are fire-and-forget and never fail to the caller. */
export interface Haptics {
  /** A light tap. */
  tap(): void;
  /** The success pattern. */
  success(): void;
}

export const haptics = defineFacility<Haptics>('haptics');
