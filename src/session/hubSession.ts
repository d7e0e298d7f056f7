import { isRevokedToken } from '../api/revokedTokens';
import { createStore, onResetAllStores } from '../lib/store';
import { secureStore } from '../platform/secureStore';
import { accountIdOf, fieldText, fieldTextOrNull } from './fieldText';

/** The signed-in platform account: the hub's identity and the credentials its web apps need. */
export interface HubSession {
  /** A number for almost every account; compare ids as text (see accountIdOf). */
  id: number | string;
  name: string;
  phone: string;
  role: string;
  qiroId: string | null;
  ssoToken: string | null;
  token: string;
}

export const SESSION_KEY = 'qiro_hub_session';

// Every set notifies, also when the value is the same: a load always tells its subscribers.
const session = createStore<HubSession | null>(null, { notify: 'always' });
let loadStarted = false;
// Bumped by every sign-in and sign-out, so a slow first load cannot undo them.
let generation = 0;

export function getSession(): HubSession | null {
  return session.get();
}

export function subscribeSession(callback: (record: HubSession | null) => void): () => void {
  return session.subscribe(callback);
}

/** The stored form: the record's members in a fixed order. */
export function serializeSession(record: HubSession): string {
  const { id, name, phone, role, qiroId, ssoToken, token } = record;
  return JSON.stringify({ id, name, phone, role, qiroId, ssoToken, token });
}

/**
 * Reads a stored record. Anything that is not an object with a token counts
 * as signed out, so a damaged entry can never reach the scripts that put the
 * token into web pages.
 */
export function parseStoredSession(raw: string | null): HubSession | null {
  if (!raw) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.token !== 'string' || v.token === '') return null;
  return {
    id: accountIdOf(v.id),
    name: fieldText(v.name),
    phone: fieldText(v.phone),
    role: fieldText(v.role),
    qiroId: fieldTextOrNull(v.qiroId),
    ssoToken: fieldTextOrNull(v.ssoToken),
    token: v.token,
  };
}

/** Reads the stored record once per process; later calls return the current record at once. */
export async function loadSession(): Promise<HubSession | null> {
  if (loadStarted) return session.get();
  loadStarted = true;
  const startedAt = generation;
  let stored: HubSession | null = null;
  try {
    stored = parseStoredSession(await secureStore().getItem(SESSION_KEY));
  } catch {
    // A failed read counts as no record; the bearer token is left alone.
  }
  // Refused by the backend while the read ran (the first requests of a start
  // go out before it ends): the record is as good as signed out.
  if (stored !== null && isRevokedToken(stored.token)) {
    stored = null;
    secureStore()
      .deleteItem(SESSION_KEY)
      .catch(() => undefined);
  }
  // A sign-in or sign-out that finished during the read is newer than what was read.
  session.set(generation === startedAt ? stored : session.get());
  return session.get();
}

/** Makes a record current after a sign-in or sign-out; only those two call it. */
export function publishSession(record: HubSession | null): void {
  generation += 1;
  session.set(record);
}

export function resetSessionForTests(): void {
  session.reset();
  loadStarted = false;
  generation = 0;
}
onResetAllStores(resetSessionForTests);
