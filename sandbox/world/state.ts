import { DEMO_ACCOUNTS, demoCredentials } from '../accounts';
import type { Clock } from '../clock';
import { createRng, type Rng } from '../rng';
import type { ComplianceFile } from './compliance';
import { seedAppPackage, type AppPackageRecord } from './appPackage';
import { seedAppStatus, type AppStatusRecord } from './appStatus';
import { seedHubConfig, type HubConfig } from './hubConfig';
import { emptyDesk, type SupportDesk } from './supportDesk';
import type { CashoutRecord, TopupRecord } from './wallet';
import type {
  Account,
  AccountRuntime,
  Announcement,
  CustomerMessageRecord,
  DeviceSignIn,
  DriverProfile,
  Offer,
  PositionRecord,
  PushTokenRecord,
  Ride,
  SosRecord,
} from './types';

/** Everything the backend knows. Plain data, changed only by the action handlers and the control surface. */
export interface SandboxState {
  clock: Clock;
  rng: Rng;
  accounts: Account[];
  drivers: Map<number, DriverProfile>;
  runtime: Map<number, AccountRuntime>;
  /** Bearer token → account id. */
  tokens: Map<string, number>;
  /** Where each account is signed in; one per live token. */
  devices: DeviceSignIn[];
  offers: Offer[];
  rides: Ride[];
  positions: PositionRecord[];
  pushTokens: PushTokenRecord[];
  sos: SosRecord[];
  /** Messages to staff, such as account-deletion requests; the staff side is not simulated. */
  customerMessages: CustomerMessageRecord[];
  announcements: Announcement[];
  /** What "get_hub_apps" answers; replaced whole through the control surface. */
  hubConfig: HubConfig;
  /** What "app_status" answers: maintenance and a required update, switched through the control surface. */
  appStatus: AppStatusRecord;
  /** The package the update manifest offers, published anew through the control surface. */
  appPackage: AppPackageRecord;
  /** Support requests of every account, answered by staff after a moment. */
  support: SupportDesk;
  /** Each driver's documents on file. */
  compliance: Map<number, ComplianceFile>;
  topups: TopupRecord[];
  cashouts: CashoutRecord[];
  seq: { offer: number; ride: number; message: number; sos: number; device: number; customerMessage: number; topup: number; cashout: number };
}

export const WORLD_SEED = 20240611;

/** The accounts and their credentials with nothing happened yet; seeding the world is the caller's step. */
export function emptyState(clock: Clock): SandboxState {
  const credentials = demoCredentials();
  const state: SandboxState = {
    clock,
    rng: createRng(WORLD_SEED),
    accounts: DEMO_ACCOUNTS.map((a) => ({ id: a.id, qiroId: a.qiroId, name: a.name, phone: a.phone, role: a.role, credentials: credentials.get(a.id)! })),
    drivers: new Map(),
    runtime: new Map(),
    tokens: new Map(),
    devices: [],
    offers: [],
    rides: [],
    positions: [],
    pushTokens: [],
    sos: [],
    customerMessages: [],
    announcements: [],
    hubConfig: seedHubConfig(),
    appStatus: seedAppStatus(),
    appPackage: seedAppPackage(),
    support: emptyDesk(),
    compliance: new Map(),
    topups: [],
    cashouts: [],
    seq: { offer: 5001, ride: 9001, message: 1, sos: 1, device: 701, customerMessage: 1, topup: 604, cashout: 801 },
  };
  for (const account of state.accounts) state.runtime.set(account.id, freshRuntime());
  return state;
}

function freshRuntime(): AccountRuntime {
  return {
    online: { ride: false, delivery: false, services: false },
    rideSpans: [],
    lastPosition: null,
    lastOfferSpawn: 0,
    readAnnouncements: new Set(),
    loginFailures: 0,
    lockedUntil: 0,
  };
}

export function runtimeOf(state: SandboxState, accountId: number): AccountRuntime {
  let rt = state.runtime.get(accountId);
  if (!rt) {
    rt = freshRuntime();
    state.runtime.set(accountId, rt);
  }
  return rt;
}

export function accountById(state: SandboxState, id: number): Account | undefined {
  return state.accounts.find((a) => a.id === id);
}

/** Keeps a record list from growing without bound over a long demo. */
export function pushCapped<T>(list: T[], item: T, cap: number): void {
  list.push(item);
  if (list.length > cap) list.splice(0, list.length - cap);
}
