/**
 * A version code as the manifest gives it: a number, or a text that holds
 * only a number ("105"). Anything else is NaN, which is never newer.
 */
export function versionCodeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** Whether a published version code is a real number above the installed one. */
export function isNewerVersion(published: number, installed: number): boolean {
  return Number.isFinite(published) && published > installed;
}
