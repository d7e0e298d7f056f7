import { HttpError } from '../http';

/**
 * The hub configuration that "get_hub_apps" answers: switches by app key and
 * feature name, per-app content, free texts and an optional banner. The app
 * lays it over its built-in catalogue and checks every value itself, so the
 * control surface may store odd values on purpose.
 */
export interface HubConfig {
  apps: Record<string, unknown>;
  content: Record<string, unknown>;
  texts: Record<string, unknown>;
  banner?: unknown;
}

/** The apps that ship live in the app's catalogue; the others are "soon" until a server switches them on. */
const LIVE_APPS = ['id', 'ride', 'driver', 'courier', 'customer', 'service', 'investor', 'equb', 'agent'] as const;
const FEATURES = ['light', 'light_alert', 'force_permissions'] as const;

/**
 * What the platform answers out of the box: every live app and every feature
 * on, no new addresses, no content. The app behaves as with its built-in
 * state, so tests that do not care about the configuration see no change.
 */
export function seedHubConfig(): HubConfig {
  const apps: Record<string, unknown> = {};
  for (const key of LIVE_APPS) apps[key] = { mode: 'on' };
  for (const key of FEATURES) apps[key] = { mode: 'on' };
  return { apps, content: {}, texts: {} };
}

const MEMBERS = ['apps', 'content', 'texts', 'banner'] as const;

/**
 * A configuration from the control surface. "apps", "content" and "texts"
 * default to empty objects; "banner" is kept as given (any JSON value), so
 * tests can try the shapes the app must refuse.
 */
export function hubConfigFromInput(input: Record<string, unknown>): HubConfig {
  for (const key of Object.keys(input)) {
    if (!(MEMBERS as readonly string[]).includes(key)) throw new HttpError(400, `Unknown member "${key.slice(0, 40)}": use apps, content, texts and banner.`);
  }
  const objectOf = (name: 'apps' | 'content' | 'texts'): Record<string, unknown> => {
    const value = input[name];
    if (value === undefined) return {};
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new HttpError(400, `"${name}" must be an object.`);
    return value as Record<string, unknown>;
  };
  const config: HubConfig = { apps: objectOf('apps'), content: objectOf('content'), texts: objectOf('texts') };
  if (input.banner !== undefined) config.banner = input.banner;
  return config;
}

/** A deep copy, so an answer never shares objects with the stored configuration. */
export function hubConfigAnswer(config: HubConfig): HubConfig {
  return JSON.parse(JSON.stringify(config)) as HubConfig;
}
