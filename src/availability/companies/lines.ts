import { boot } from '../../api/boot';
import { goOffline as driverGoOffline, goOnline as driverGoOnline } from '../../api/driver';

export type LineKey = 'ride' | 'delivery' | 'services';

/** A service line of the platform and its two backend actions. */
export interface Company {
  key: LineKey;
  title: string;
  subtitle: string;
  /** The key of the hub app whose logo stands for the line (the hub catalogue holds the picture). */
  logo: 'driver' | 'courier' | 'service';
  needsLocation: boolean;
  /** Decimal degrees; the services line sends no position. */
  goOnline(lat: number, lng: number): Promise<unknown>;
  goOffline(): Promise<unknown>;
}

export const LINE_KEYS: readonly LineKey[] = Object.freeze(['ride', 'delivery', 'services']);

export const COMPANIES: Readonly<Record<LineKey, Company>> = Object.freeze({
  ride: Object.freeze<Company>({
    key: 'ride',
    title: 'QIRO Driver',
    subtitle: 'Ride requests',
    logo: 'driver',
    needsLocation: true,
    goOnline: (lat, lng) => driverGoOnline(lat, lng),
    goOffline: () => driverGoOffline(),
  }),
  delivery: Object.freeze<Company>({
    key: 'delivery',
    title: 'QIRO Courier',
    subtitle: 'Delivery orders',
    logo: 'courier',
    needsLocation: true,
    goOnline: (lat, lng) => boot('courier_go_online', { lat, lng }),
    goOffline: () => boot('courier_go_offline'),
  }),
  services: Object.freeze<Company>({
    key: 'services',
    title: 'QIRO Services',
    subtitle: 'Service orders',
    logo: 'service',
    needsLocation: false,
    goOnline: () => boot('sg_set_online', { is_online: 1 }),
    goOffline: () => boot('sg_set_online', { is_online: 0 }),
  }),
});

const LINES_BY_ROLE: ReadonlyMap<string, readonly LineKey[]> = new Map([
  ['driver', ['ride']],
  ['courier', ['delivery']],
  ['service_giver', ['services']],
]);

/** The role's lines in table order; none for every other role and for no role. */
export function companiesFor(role: string | null | undefined): Company[] {
  const keys = typeof role === 'string' ? (LINES_BY_ROLE.get(role) ?? []) : [];
  return LINE_KEYS.filter((k) => keys.includes(k)).map((k) => COMPANIES[k]);
}

export function isLineKey(value: unknown): value is LineKey {
  return value === 'ride' || value === 'delivery' || value === 'services';
}
