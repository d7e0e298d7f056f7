import type { HubMode } from './catalogue';
import { isRecord, type JsonObject } from '../lib/isRecord';

/**
 * The feature switches the server may turn. A feature it never names is on
 * for everybody, and each applied configuration starts again from that state.
 */
export type FeatureName = 'light' | 'light_alert' | 'force_permissions';

export const FEATURES: readonly FeatureName[] = Object.freeze(['light', 'light_alert', 'force_permissions']);

const features = new Map<FeatureName, HubMode>();

/** Exactly the three values; other letter case and anything else count as absent. */
export function isHubMode(value: unknown): value is HubMode {
  return value === 'on' || value === 'admins' || value === 'off';
}

/** The entry of the apps object under its own key (never an inherited one), when it is an object. */
export function ownEntry(apps: unknown, key: string): JsonObject | null {
  if (!isRecord(apps) || !Object.prototype.hasOwnProperty.call(apps, key)) return null;
  const entry = apps[key];
  return isRecord(entry) ? entry : null;
}

export function featureOn(name: FeatureName, role: string | null | undefined): boolean {
  const mode = features.get(name) ?? 'on';
  return mode === 'on' || (mode === 'admins' && role === 'admin');
}

/** Back to every feature on, then the modes that the "apps" object names. */
export function applyFeatureModes(apps: unknown): void {
  features.clear();
  for (const name of FEATURES) {
    const mode = ownEntry(apps, name)?.mode;
    if (isHubMode(mode)) features.set(name, mode);
  }
}
