import type { UpdateState } from '../appUpdate';

const MB = 1048576;
const ONE_DECIMAL_FROM = 10 * MB;
/** Shown for a value that is not known yet. */
export const DASH = '–';

/** A byte count (or bytes per second) in MB: one decimal from 10 MB on, two below, where the extra digit still tells something. */
export function formatMb(bytes: number): string {
  return (bytes / MB).toFixed(bytes >= ONE_DECIMAL_FROM ? 1 : 2);
}

export function speedText(bytesPerSecond: number): string {
  return bytesPerSecond > 0 ? `${formatMb(bytesPerSecond)} MB/s` : DASH;
}

export function sizeText(bytes: number): string {
  return bytes > 0 ? `${formatMb(bytes)} MB` : DASH;
}

/** The expected size: what the download reports, else what the manifest said, else nothing. */
export function expectedSize(state: UpdateState): number {
  return state.total || state.info?.sizeBytes || 0;
}

export function timeLeftText(total: number, received: number, speed: number): string {
  if (!(speed > 0 && total > 0)) return DASH;
  const seconds = (total - received) / speed;
  if (seconds <= 0) return DASH;
  const whole = Math.ceil(seconds);
  if (seconds < 60) return `${whole} s`;
  return `${Math.floor(whole / 60)} min ${whole % 60} s`;
}

/** Received ÷ total, at most 1; 0 while the total is unknown. */
export function progressOf(received: number, total: number): number {
  return total > 0 ? Math.min(received / total, 1) : 0;
}

/** Whole percent for the card's title and the ring: a download that runs past the size it announced still reads 100. */
export function percentOf(received: number, total: number): number {
  return Math.round(progressOf(Math.max(received, 0), total) * 100);
}
