import { anyValue, object, optional, type Parsed } from '../params';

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
 * on, no new addresses, a badge and a description, the support contacts and a
 * welcome banner that opens the ride app. The catalogue behaves as built in,
 * so tests that do not care about the configuration see the same apps.
 */
export function seedHubConfig(): HubConfig {
  const apps: Record<string, unknown> = {};
  for (const key of LIVE_APPS) apps[key] = { mode: 'on' };
  for (const key of FEATURES) apps[key] = { mode: 'on' };
  return {
    apps,
    // Words only: pictures must come from the platform's own host over https, which the sandbox is not.
    content: { customer: { badge: 'Fast', desc_en: 'Order anything, delivered' } },
    // The phone as staff type it, and the Telegram contact as a link on Telegram's own host, which is all the app offers.
    texts: { support_phone: '+251 (911) 00-00 00', support_telegram: 'https://t.me/qiro_support', support_email: 'support@qiro.test' },
    banner: {
      id: 'welcome-1',
      title_en: 'Welcome to QIRO',
      title_am: 'እንኳን ወደ ቂሮ በደህና መጡ',
      text_en: 'Book a ride in a few taps.',
      text_am: 'በጥቂት ንክኪዎች ጉዞ ይያዙ።',
      link_app: 'ride',
    },
  };
}

/**
 * What the control surface takes for a configuration. "apps", "content" and
 * "texts" default to empty objects; "banner" is kept as given (any JSON
 * value), so tests can try the shapes the app must refuse.
 */
export const HUB_CONFIG_PARAMS = { apps: optional(object), content: optional(object), texts: optional(object), banner: anyValue };

export function hubConfigFrom(p: Parsed<typeof HUB_CONFIG_PARAMS>): HubConfig {
  const config: HubConfig = { apps: p.apps ?? {}, content: p.content ?? {}, texts: p.texts ?? {} };
  if (p.banner !== undefined) config.banner = p.banner;
  return config;
}

/** A deep copy, so an answer never shares objects with the stored configuration. */
export function hubConfigAnswer(config: HubConfig): HubConfig {
  return JSON.parse(JSON.stringify(config)) as HubConfig;
}
