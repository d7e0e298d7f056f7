import { boot } from '../api/boot';
import { onResetAllStores } from '../lib/store';
import { secureStore } from '../platform/secureStore';

/**
 * The hub configuration's feature switches and its cache. The server can only
 * narrow what is built in: a feature it never names is on for everybody, and
 * each applied record starts again from that state.
 */
export type FeatureName = 'light' | 'light_alert' | 'force_permissions';
export type HubMode = 'on' | 'admins' | 'off';

export const FEATURES: readonly FeatureName[] = Object.freeze(['light', 'light_alert', 'force_permissions']);
export const HUB_CONFIG_KEY = 'qiro_hub_config';

export type JsonObject = Record<string, unknown>;

/** A configuration as the server answers it and as it is cached. */
export interface HubConfigRecord {
  apps: unknown;
  content: JsonObject;
  texts: JsonObject;
  banner?: unknown;
}

const features = new Map<FeatureName, HubMode>();
// Bumped by every fresh record, so a slower cache read cannot lay an older record over it.
let freshGeneration = 0;

export function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Exactly the three values; other letter case and anything else count as absent. */
export function isHubMode(value: unknown): value is HubMode {
  return value === 'on' || value === 'admins' || value === 'off';
}

function entryMode(apps: unknown, key: string): HubMode | null {
  if (!isObject(apps) || !Object.prototype.hasOwnProperty.call(apps, key)) return null;
  const entry = apps[key];
  return isObject(entry) && isHubMode(entry.mode) ? entry.mode : null;
}

export function featureOn(name: FeatureName, role: string | null | undefined): boolean {
  const mode = features.get(name) ?? 'on';
  return mode === 'on' || (mode === 'admins' && role === 'admin');
}

/** Back to every feature on, then the modes that the "apps" object names. */
export function applyFeatureModes(apps: unknown): void {
  features.clear();
  for (const name of FEATURES) {
    const mode = entryMode(apps, name);
    if (mode) features.set(name, mode);
  }
}

// The one place a record is laid over the built-in state; the catalogue and
// the hub's texts join here when they read the same record.
function applyRecord(record: HubConfigRecord): void {
  applyFeatureModes(record.apps);
}

/** The cached record, or null when nothing (readable) is stored. A bare apps object is a record with nothing else. */
export async function readHubConfigCache(): Promise<HubConfigRecord | null> {
  let raw: string | null;
  try {
    raw = await secureStore().getItem(HUB_CONFIG_KEY);
  } catch {
    return null;
  }
  if (raw === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (isObject(parsed) && isObject(parsed.apps)) {
    return {
      apps: parsed.apps,
      content: isObject(parsed.content) ? parsed.content : {},
      texts: isObject(parsed.texts) ? parsed.texts : {},
      ...(parsed.banner !== undefined ? { banner: parsed.banner } : {}),
    };
  }
  return { apps: parsed, content: {}, texts: {} };
}

/** Applies the cached record when there is one. Never fails. */
export async function loadHubConfigCache(): Promise<void> {
  const startedAt = freshGeneration;
  const record = await readHubConfigCache();
  if (record && startedAt === freshGeneration) applyRecord(record);
}

function isEmptyBanner(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return isObject(value) && Object.keys(value).length === 0;
}

/** The record to apply and cache from a "get_hub_apps" answer; null when the answer is not an object. */
export function recordFromAnswer(answer: unknown): HubConfigRecord | null {
  if (!isObject(answer)) return null;
  return {
    apps: isObject(answer.apps) ? answer.apps : {},
    content: isObject(answer.content) ? answer.content : {},
    texts: isObject(answer.texts) ? answer.texts : {},
    ...(isEmptyBanner(answer.banner) ? {} : { banner: answer.banner }),
  };
}

/** Fetches, applies and caches a fresh record; true on success. Never fails. */
export async function refreshHubConfig(): Promise<boolean> {
  let record: HubConfigRecord | null;
  try {
    record = recordFromAnswer(await boot('get_hub_apps'));
    if (!record) return false;
    applyRecord(record);
    freshGeneration += 1;
  } catch {
    return false;
  }
  const { apps, content, texts, banner } = record;
  const cached = JSON.stringify(banner === undefined ? { apps, content, texts } : { apps, content, texts, banner });
  try {
    secureStore()
      .setItem(HUB_CONFIG_KEY, cached)
      .catch(() => undefined);
  } catch {
    // Not waited for and never fatal: the record is in force for this run either way.
  }
  return true;
}

export function resetFeaturesForTests(): void {
  features.clear();
  freshGeneration = 0;
}
onResetAllStores(resetFeaturesForTests);
