import { versionCodeOf } from './versionCode';
import { resolvePackageUrl } from './packageAddress';

/** The offered update, built from the manifest. */
export interface UpdateInfo {
  /** NaN when the manifest gives no numeric code. */
  versionCode: number;
  versionName: string;
  /** Absolute; empty when the manifest gives none. */
  url: string;
  /** Lower-case hex; null when the manifest gives none. */
  sha256: string | null;
  sizeBytes: number | null;
  notes: string[] | null;
  required: boolean;
}

const MAX_NOTES = 8;

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    // An object or list in a text field is a publishing mistake; JSON keeps it readable.
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
  return String(value);
}

function sizeOf(value: unknown): number | null {
  const size = versionCodeOf(value);
  return Number.isFinite(size) && size > 0 ? size : null;
}

function notesOf(value: unknown): string[] | null {
  return Array.isArray(value) ? value.slice(0, MAX_NOTES).map(textOf) : null;
}

// Present at all counts, null included: when in doubt, the update is the one the partner must take.
function isRequired(value: unknown): boolean {
  return value !== undefined && value !== false && value !== 0 && value !== '';
}

/**
 * The update a parsed manifest describes. Any JSON value is read without
 * throwing: what is not an object reads as an empty manifest, which no one
 * is offered.
 */
export function readUpdateInfo(manifest: unknown, updateBase: string): UpdateInfo {
  const fields: Record<string, unknown> =
    typeof manifest === 'object' && manifest !== null && !Array.isArray(manifest) ? (manifest as Record<string, unknown>) : {};
  const url = textOf(fields.url);
  const sha256 = textOf(fields.sha256).toLowerCase();
  return {
    versionCode: versionCodeOf(fields.versionCode),
    versionName: textOf(fields.versionName),
    url: url ? resolvePackageUrl(url, updateBase) : '',
    sha256: sha256 || null,
    sizeBytes: sizeOf(fields.sizeBytes),
    notes: notesOf(fields.notes),
    required: isRequired(fields.required),
  };
}
