/**
 * The fixed dark palette of the sign-in, driver, support and help screens, the
 * gates, the error screen and the offline banner. It never follows the hub's
 * light or dark mode.
 */
export const colors = Object.freeze({
  bg: '#0a0703',
  surface: '#130d05',
  /** Cards and input fields. */
  surface2: '#0d0d0d',
  /** The user's own chat bubbles, switch tracks, slide tracks. */
  surface3: '#1a130a',
  gold: '#D4AF37',
  /** Dark end of gold gradients. */
  goldDark: '#C8960C',
  /** Light end of gold gradients, highlights. */
  goldLight: '#F2CC6B',
  success: '#16A34A',
  successLight: '#4ADE80',
  /** Information, pickup markers. */
  info: '#3B82F6',
  /** Errors, expired, destructive actions. */
  danger: '#EF4444',
  /** Warnings, waiting states. */
  warning: '#F59E0B',
  text: '#F8FAFC',
  textSecondary: '#C9BCA0',
  textMuted: '#8A7F68',
  border: 'rgba(212,175,55,0.35)',
} as const);

export type ColorRole = keyof typeof colors;
