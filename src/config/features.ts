import { boot } from '../api/boot';
import { now } from '../lib/clock';
import { markStart } from '../lib/startTimeline';
import { onResetAllStores } from '../lib/store';
import { secureStore } from '../platform/secureStore';
import { applyHubConfig } from './applyHubConfig';
import { applyHubContent } from './hubContent';
import { isRecord, type JsonObject } from '../lib/isRecord';

export { applyFeatureModes, featureOn, FEATURES, isHubMode } from './featureSwitches';
export type { FeatureName } from './featureSwitches';
export type { JsonObject } from '../lib/isRecord';
export type { HubMode } from './catalogue';

/** The hub configuration's cache and its refresh from the server. */
export const HUB_CONFIG_KEY = 'qiro_hub_config';

/** A configuration as the server answers it and as it is cached. */
export interface HubConfigRecord {
  apps: unknown;
  content: JsonObject;
  texts: JsonObject;
  banner?: unknown;
}

// Bumped by every fresh record, so a slower cache read cannot lay an older record over it.
let freshGeneration = 0;

// The one place a record is laid over the built-in state; the catalogue and
// the hub's texts join here when they read the same record.
function applyRecord(record: HubConfigRecord): void {
  applyHubConfig(isRecord(record.apps) ? record.apps : {});
  applyHubContent(record.content, record.texts, record.banner);
  markStart('hub configuration applied');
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
  if (isRecord(parsed) && isRecord(parsed.apps)) {
    return {
      apps: parsed.apps,
      content: isRecord(parsed.content) ? parsed.content : {},
      texts: isRecord(parsed.texts) ? parsed.texts : {},
      ...(parsed.banner !== undefined ? { banner: parsed.banner } : {}),
    };
  }
  return { apps: parsed, content: {}, texts: {} };
}

/** Applies the cached record when there is one. Never fails. */
export async function loadHubConfigCache(): Promise<void> {
  await applyHubConfigCacheIf(() => true);
}

/**
 * Applies the cached record when there is one and `wanted` still holds when
 * it arrives (a screen that has gone no longer wants it); true when applied.
 * Never fails.
 */
export async function applyHubConfigCacheIf(wanted: () => boolean): Promise<boolean> {
  const startedAt = freshGeneration;
  const record = await readHubConfigCache();
  if (!record || startedAt !== freshGeneration || !wanted()) return false;
  applyRecord(record);
  return true;
}

function isEmptyBanner(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return isRecord(value) && Object.keys(value).length === 0;
}

/** The record to apply and cache from a "get_hub_apps" answer; null when the answer is not an object. */
export function recordFromAnswer(answer: unknown): HubConfigRecord | null {
  if (!isRecord(answer)) return null;
  return {
    apps: isRecord(answer.apps) ? answer.apps : {},
    content: isRecord(answer.content) ? answer.content : {},
    texts: isRecord(answer.texts) ? answer.texts : {},
    ...(isEmptyBanner(answer.banner) ? {} : { banner: answer.banner }),
  };
}

// The newest refresh under way, shared by every caller that asks while it runs without forcing one.
let refreshing: Promise<boolean> | null = null;
let fetchedAt: number | null = null;
// Fetches are numbered as they start, so that an answer coming after a newer
// fetch's answer was applied is not laid over it.
let fetchesStarted = 0;
let newestApplied = 0;

/**
 * A record fetched this recently still serves a caller that does not force a
 * new one: at start the permission gate asks, and the hub screen it then lets
 * through asks again a moment later, after the first answer has come.
 */
export const HUB_CONFIG_FRESH_MS = 3000;

/**
 * Fetches, applies and caches a fresh record; true on success. Never fails.
 * The hub screen, the permission gate and the background light all ask at
 * start: callers that overlap share one request and its result, and one that
 * comes just after a successful fetch is served by it. A forced call (the
 * partner's own refresh) always sends its own request, even while another
 * runs: that one may have been sent before the change the partner expects,
 * or be hanging until its time-out.
 */
export function refreshHubConfig(force = false): Promise<boolean> {
  if (refreshing && !force) return refreshing;
  const age = fetchedAt === null ? null : now() - fetchedAt;
  // A clock set back makes the age negative: that record is not trusted as fresh.
  if (!force && age !== null && age >= 0 && age < HUB_CONFIG_FRESH_MS) return Promise.resolve(true);
  fetchesStarted += 1;
  const running: Promise<boolean> = fetchHubConfig(fetchesStarted).finally(() => {
    if (refreshing === running) refreshing = null;
  });
  refreshing = running;
  return running;
}

async function fetchHubConfig(number: number): Promise<boolean> {
  let record: HubConfigRecord | null;
  try {
    record = recordFromAnswer(await boot('get_hub_apps'));
    if (!record) return false;
    // A fetch started later has already put its record in force, which is at least as fresh.
    if (number <= newestApplied) return true;
    newestApplied = number;
    applyRecord(record);
    freshGeneration += 1;
    fetchedAt = now();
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

/** The catalogue, the origin list and the switches back to their built-in state; for tests. */
export function resetFeaturesForTests(): void {
  // An empty configuration is the built-in state.
  applyRecord({ apps: {}, content: {}, texts: {} });
  freshGeneration = 0;
  refreshing = null;
  fetchedAt = null;
  // A fetch still under way from before is not applied.
  newestApplied = fetchesStarted;
}
onResetAllStores(resetFeaturesForTests);
