import type { NormalizedCoords } from './records';
import { isRecord } from '../../lib/isRecord';

// Whole-text decimal notation only: Number() alone would also take hex, binary and octal texts.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A server value as a finite number, or null. Numbers pass unchanged; texts
 * are trimmed and must be a decimal number throughout. A text of white space
 * only is 0 (the server's blank-but-present coordinate), while the empty text
 * is null.
 */
export function toNum(value: unknown): number | null {
  let result: number;
  if (typeof value === 'number') {
    result = value;
  } else if (typeof value === 'string') {
    if (value === '') return null;
    const text = value.trim();
    if (text === '') return 0;
    if (!DECIMAL.test(text)) return null;
    result = Number(text);
  } else {
    return null;
  }
  return Number.isFinite(result) ? result : null;
}

/** Both values are finite numbers (texts do not count). No range check: (0, 0) is valid. */
export function isValidCoord(lat: unknown, lng: unknown): boolean {
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng);
}

/** "9.0300, 38.7400" for a valid pair, latitude first; "—" otherwise. */
export function formatCoord(lat: unknown, lng: unknown): string {
  if (!isValidCoord(lat, lng)) return '—';
  return `${(lat as number).toFixed(4)}, ${(lng as number).toFixed(4)}`;
}

const COORD_FIELDS = ['pickup_lat', 'pickup_lng', 'dropoff_lat', 'dropoff_lng'] as const;

/**
 * A copy of a request or ride record with its four coordinates replaced by
 * `toNum` of their value. A coordinate that does not convert stays as a null
 * field, so every normalised record has all four. Anything that is not a
 * record counts as an empty one.
 */
export function normalizeCoords<T extends object>(record: T): Omit<T, keyof NormalizedCoords> & NormalizedCoords;
export function normalizeCoords(record: unknown): Record<string, unknown> & NormalizedCoords;
export function normalizeCoords(record: unknown): Record<string, unknown> & NormalizedCoords {
  const copy: Record<string, unknown> = {};
  if (isRecord(record)) {
    // Defined, not assigned (spread compiles to assignment here): an own
    // "__proto__" key from JSON.parse stays a plain field instead of
    // replacing the copy's prototype.
    for (const key of Object.keys(record)) {
      Object.defineProperty(copy, key, { value: record[key], writable: true, enumerable: true, configurable: true });
    }
  }
  for (const field of COORD_FIELDS) copy[field] = toNum(copy[field]);
  return copy as Record<string, unknown> & NormalizedCoords;
}
