/** The smallest area a finger can hit reliably, in points (Android's 48 dp). */
export const MIN_TOUCH = 48;

/**
 * Padding that grows a control whose drawn size the design fixes below
 * `MIN_TOUCH` to a touch area of that size, with the negative margin that keeps
 * the layout around it as if it were its drawn size. Padding rather than
 * hitSlop: the browser preview drops hitSlop. The parent must still hold the
 * whole area (React Native never extends a touch area past the parent's
 * bounds), so a row of such controls is at least `MIN_TOUCH` high.
 */
export function touchArea(size: { width: number; height: number }): {
  paddingVertical: number;
  paddingHorizontal: number;
  marginVertical: number;
  marginHorizontal: number;
} {
  const vertical = Math.max(0, (MIN_TOUCH - size.height) / 2);
  const horizontal = Math.max(0, (MIN_TOUCH - size.width) / 2);
  return { paddingVertical: vertical, paddingHorizontal: horizontal, marginVertical: -vertical, marginHorizontal: -horizontal };
}
