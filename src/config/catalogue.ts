import { IDENTITY_URL, SITE_ORIGIN } from './siteOrigin';

export type HubMode = 'on' | 'admins' | 'off';
export type AppStatus = 'live' | 'soon';
export type Membership = 'investor' | 'equb' | 'agent';
/** Apps that ship a logo picture; the hub screen maps each name to its image. */
export type LogoName = 'id' | 'ride' | 'driver' | 'courier' | 'customer' | 'service' | 'pay' | 'kelmo' | 'sumbra';

export interface HubApp {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  readonly logo?: LogoName;
  /** An Ionicons glyph, for apps without a logo. */
  readonly icon?: string;
  url: string;
  status: AppStatus;
  mode: HubMode;
  readonly syncPrefs: boolean;
  readonly membership?: Membership;
}

export interface HubGroup {
  readonly title: string;
  readonly apps: readonly HubApp[];
}

interface Row {
  key: string;
  title: string;
  subtitle: string;
  logo?: LogoName;
  icon?: string;
  /** A path under the site origin, or a whole address. */
  path: string;
  status?: AppStatus;
  syncPrefs?: boolean;
  membership?: Membership;
}

const site = (path: string) => (path ? SITE_ORIGIN + path : '');

const TABLE: readonly { title: string; rows: readonly Row[] }[] = [
  {
    title: 'Identity',
    rows: [{ key: 'id', title: 'QiroID', subtitle: 'Your digital identity', logo: 'id', path: IDENTITY_URL, syncPrefs: false }],
  },
  {
    title: 'Mobility',
    rows: [
      { key: 'ride', title: 'QIRO Ride', subtitle: 'Book a ride', logo: 'ride', path: site('/ride/?source=app') },
      { key: 'driver', title: 'QIRO Driver', subtitle: 'Drive and earn', logo: 'driver', path: site('/driver/?source=app') },
    ],
  },
  {
    title: 'Delivery and services',
    rows: [
      { key: 'courier', title: 'QIRO Courier', subtitle: 'Deliver orders', logo: 'courier', path: site('/courier/?source=app') },
      { key: 'customer', title: 'QIRO Delivery', subtitle: 'Order anything', logo: 'customer', path: site('/customer.html?source=app') },
      { key: 'service', title: 'QIRO Services', subtitle: 'Service givers', logo: 'service', path: site('/servicegiver.html?source=app') },
    ],
  },
  {
    title: 'My programmes',
    rows: [
      {
        key: 'investor',
        title: 'QIRO Investor',
        subtitle: 'Your investment',
        icon: 'trending-up',
        path: site('/investor/?source=app'),
        membership: 'investor',
      },
      { key: 'equb', title: 'QIRO Equb', subtitle: 'Savings groups', icon: 'people', path: site('/equb/?source=app'), membership: 'equb' },
      { key: 'agent', title: 'QIRO Agent', subtitle: 'Earn by referring', icon: 'ribbon', path: site('/agent/?source=app'), membership: 'agent' },
    ],
  },
  {
    title: 'Staff',
    rows: [{ key: 'admin', title: 'QIRO Admin', subtitle: 'Run the platform', icon: 'shield-checkmark', path: site('/admin.html?source=app'), status: 'soon' }],
  },
  {
    title: 'Finance and trade',
    rows: [
      { key: 'pay', title: 'QiroPay', subtitle: 'Wallet and payments', logo: 'pay', path: '', status: 'soon' },
      { key: 'kelmo', title: 'QiroKelmo', subtitle: 'Marketplace', logo: 'kelmo', path: '', status: 'soon' },
      { key: 'sumbra', title: 'QiroSumbra', subtitle: 'Shops and trade', logo: 'sumbra', path: '', status: 'soon' },
    ],
  },
];

function appOf(row: Row): HubApp {
  const status = row.status ?? 'live';
  return {
    key: row.key,
    title: row.title,
    subtitle: row.subtitle,
    ...(row.logo ? { logo: row.logo } : {}),
    ...(row.icon ? { icon: row.icon } : {}),
    url: row.path,
    status,
    mode: status === 'live' ? 'on' : 'off',
    syncPrefs: row.syncPrefs ?? true,
    ...(row.membership ? { membership: row.membership } : {}),
  };
}

/**
 * The groups and the flat list hold the same records, and applying a
 * configuration changes those records in place, so every holder sees it.
 */
export const HUB_GROUPS: readonly HubGroup[] = TABLE.map((group) => ({
  title: group.title,
  apps: group.rows.map(appOf),
}));

/** Every app in group order; the first, the identity app, is the fallback record. */
export const HUB_APPS: readonly HubApp[] = HUB_GROUPS.flatMap((group) => group.apps);

export interface BuiltInDefault {
  readonly key: string;
  readonly url: string;
  readonly status: AppStatus;
  readonly mode: HubMode;
}

/** Taken once, at load, before any configuration can change the records. */
export const BUILT_IN_DEFAULTS: readonly BuiltInDefault[] = Object.freeze(
  HUB_APPS.map(({ key, url, status, mode }) => Object.freeze({ key, url, status, mode })),
);

export function findApp(key: string): HubApp | undefined {
  return HUB_APPS.find((app) => app.key === key);
}

/** Whether the account may see the app, by its mode alone. */
export function hubVisible(app: HubApp, role: string | null | undefined): boolean {
  return app.mode === 'on' || (app.mode === 'admins' && role === 'admin');
}
