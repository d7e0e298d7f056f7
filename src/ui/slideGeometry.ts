/** Track height; the ends are fully rounded. */
export const TRACK_HEIGHT = 60;
export const THUMB_SIZE = 52;
/** The thumb's gap to the track's edge at rest (and at the far end). */
export const THUMB_INSET = 4;
/** Share of the travel that a release must reach to confirm. */
export const CONFIRM_FRACTION = 0.72;
/** Label opacity with the thumb at the far end. */
export const LABEL_MIN_OPACITY = 0.3;
export const RUN_TO_END_MS = 120;
export const HOLD_AT_END_MS = 400;
export const RETURN_MS = 150;

// Layout widths are fractional, so a displacement that is exactly 72 % on
// paper can come out a hair below 0.72 × travel in floating point.
const EPSILON = 1e-6;

/** How far the thumb can move: the track less the thumb and its two insets, at least 1. */
export function travelFor(trackWidth: number): number {
  return Math.max(trackWidth - THUMB_SIZE - 2 * THUMB_INSET, 1);
}

export function clampDisplacement(dx: number, travel: number): number {
  if (!Number.isFinite(dx)) return 0;
  return Math.min(Math.max(dx, 0), travel);
}

/** Whether a release at this (clamped) displacement confirms. */
export function reachesConfirm(displacement: number, travel: number): boolean {
  return displacement >= CONFIRM_FRACTION * travel - EPSILON;
}
