/** The roles of platform accounts; the server may send others, which are kept as text. */
export type Role = 'customer' | 'driver' | 'courier' | 'service_giver' | 'admin';

/** English labels; screens show them through translation. */
export const ROLE_LABEL: Readonly<Record<Role, string>> = Object.freeze({
  customer: 'Customer',
  driver: 'Driver',
  courier: 'Courier',
  service_giver: 'Service giver',
  admin: 'Admin',
});

const PARTNER_ROLES: ReadonlySet<string> = new Set(['driver', 'courier', 'service_giver']);

/** Hub apps that need no session at all. */
const OPEN_TO_ALL: ReadonlySet<string> = new Set(['ride', 'customer', 'id']);

/** Non-admin roles that may open an app; an app not listed here is for admins only. */
const OPENED_BY: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ['driver', new Set(['driver', 'courier'])],
  ['courier', new Set(['courier'])],
  ['service', new Set(['service_giver'])],
]);

type MaybeRole = string | null | undefined;

/** The English label of a role, or the role's own text when it has none. */
export function roleLabel(role: string): string {
  // Own keys only: a role such as "constructor" must not find Object's members.
  return Object.prototype.hasOwnProperty.call(ROLE_LABEL, role) ? ROLE_LABEL[role as Role] : role;
}

/** Partners work in a service line and may go online there. */
export function canGoOnline(role: MaybeRole): boolean {
  return typeof role === 'string' && PARTNER_ROLES.has(role);
}

/** Whether an account of this role (none when signed out) may open the hub app with this key. */
export function canOpen(key: string, role: MaybeRole): boolean {
  if (OPEN_TO_ALL.has(key)) return true;
  if (!role) return false;
  if (role === 'admin') return true;
  return OPENED_BY.get(key)?.has(role) ?? false;
}
