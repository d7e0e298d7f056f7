import { createHash, scryptSync, timingSafeEqual } from 'node:crypto';

export type Role = 'customer' | 'driver' | 'courier' | 'service_giver' | 'admin';

export interface DemoAccount {
  id: number;
  qiroId: string;
  name: string;
  phone: string;
  role: Role;
  /** Demo-only password, printed at start; only its hash is kept in the state. */
  password: string;
  needsAuthenticator: boolean;
}

/** The seeded accounts, one or more of every role. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { id: 1001, qiroId: 'QD1001', name: 'Abebe Kebede', phone: '+251911000101', role: 'driver', password: 'drive1001', needsAuthenticator: false },
  { id: 1002, qiroId: 'QD1002', name: 'Almaz Tesfaye', phone: '+251911000102', role: 'driver', password: 'drive1002', needsAuthenticator: false },
  { id: 2001, qiroId: 'QC2001', name: 'Dawit Alemu', phone: '+251911000201', role: 'courier', password: 'courier2001', needsAuthenticator: false },
  { id: 3001, qiroId: 'QS3001', name: "Hana O'Brien Girma", phone: '+251911000301', role: 'service_giver', password: 'service3001', needsAuthenticator: false },
  { id: 4001, qiroId: 'QU4001', name: 'Selam Bekele', phone: '+251911000401', role: 'customer', password: 'ride4001', needsAuthenticator: false },
  { id: 9001, qiroId: 'QA9001', name: 'Meron Admasu', phone: '+251911000901', role: 'admin', password: 'admin9001', needsAuthenticator: true },
];

export interface Credentials {
  salt: Buffer;
  hash: Buffer;
  /** Authenticator secret; null for accounts that sign in without a code. */
  totpSecret: Buffer | null;
}

// A low scrypt cost keeps the sandbox starting in milliseconds; these are demo passwords on a local server.
const SCRYPT = { N: 1024, r: 8, p: 1 };

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, SCRYPT);
}

let cached: Map<number, Credentials> | null = null;

/** Credentials of every demo account, derived once per process. */
export function demoCredentials(): Map<number, Credentials> {
  if (cached) return cached;
  cached = new Map();
  for (const a of DEMO_ACCOUNTS) {
    const salt = createHash('sha256').update(`salt:${a.qiroId}`).digest().subarray(0, 16);
    const totpSecret = a.needsAuthenticator ? createHash('sha256').update(`totp:${a.qiroId}`).digest().subarray(0, 20) : null;
    cached.set(a.id, { salt, hash: hashPassword(a.password, salt), totpSecret });
  }
  return cached;
}

export function passwordMatches(credentials: Credentials, password: string): boolean {
  return timingSafeEqual(hashPassword(password, credentials.salt), credentials.hash);
}

/** The last nine digits of a phone number, so +251 9…, 251 9… and 09… all match. */
function phoneKey(text: string): string | null {
  const digits = text.replace(/[\s()-]/g, '');
  if (!/^\+?\d{9,15}$/.test(digits)) return null;
  return digits.replace(/^\+/, '').slice(-9);
}

/** Finds an account by QiroID (any letter case) or phone number. */
export function findByIdentifier<T extends { qiroId: string; phone: string }>(accounts: readonly T[], identifier: string): T | undefined {
  const wanted = identifier.trim();
  const byId = accounts.find((a) => a.qiroId.toLowerCase() === wanted.toLowerCase());
  if (byId) return byId;
  const key = phoneKey(wanted);
  return key === null ? undefined : accounts.find((a) => phoneKey(a.phone) === key);
}

export { phoneKey };
