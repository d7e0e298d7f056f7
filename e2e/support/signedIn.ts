import type { Page } from 'playwright-core';
import { DEMO_ACCOUNTS, type DemoAccount } from '../../sandbox/accounts';
import { act, control } from '../../sandbox/testing/client';
import { AUTOSTART_DONE_KEY } from '../../src/app/permissions/perms';
import { SECURE_PREFIX } from '../../src/platform/web/secureStore';
import type { HubSession } from '../../src/session/hubSession';

/** The localStorage key under which the web preview's secure store keeps `key`. */
export const secureKey = (key: string): string => `${SECURE_PREFIX}${key}`;

/** What the permission screen stores when the partner confirms the auto-start switch with "Done". */
export const PERMISSIONS_DONE_ENTRY: [string, string] = [secureKey(AUTOSTART_DONE_KEY), '1'];

/**
 * A page script that sets these localStorage entries. Text, not a function:
 * a function would reach the page as the test's transpiled code, with
 * helpers the page does not have.
 */
export function storageScript(entries: ReadonlyArray<readonly [string, string]>): string {
  return entries.map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`).join('\n');
}

/**
 * Takes the permission screen's one step a browser leaves open, as the
 * partner does after signing in on a fresh install: the auto-start row's
 * "Open", then "Done". The app behind the screen then starts.
 */
export async function passPermissionScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Allow Auto-start and background activity' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByTestId('hub.screen').waitFor();
}

/** A driver demo account that signs in with its password alone. */
export function passwordDriver(): DemoAccount {
  const driver = DEMO_ACCOUNTS.find((a) => a.role === 'driver' && !a.needsAuthenticator);
  if (!driver) throw new Error('the sandbox has no driver account');
  return driver;
}

/**
 * Signs a demo account in at the sandbox and returns the session record the
 * app's sign-in keeps. An account with an authenticator answers with its
 * current code.
 */
export async function signedInRecord(base: string, qiroId: string): Promise<HubSession> {
  const account = DEMO_ACCOUNTS.find((a) => a.qiroId === qiroId);
  if (!account) throw new Error(`${qiroId} is not a demo account`);
  const params: Record<string, string> = { identifier: account.qiroId, password: account.password };
  if (account.needsAuthenticator) params.totp_code = (await control(base, 'GET', `totp?qiro_id=${qiroId}`)).code;
  const reply = await act(base, 'qiroid_login', params);
  const data = reply.json.data;
  return { ...data.user, qiroId: data.qiro_id ?? null, ssoToken: data.sso_token ?? null, token: data.token };
}

export interface StartOptions {
  /**
   * The partner has been through the permission screen on an earlier start,
   * so its one step a browser keeps no answer for, the auto-start "Done", is
   * stored. False starts as on a fresh install.
   */
  permissionsDone?: boolean;
}

/**
 * Signs a demo account in at the sandbox and returns the page script that
 * leaves the result where the app's sign-in leaves it (the session record
 * and the bearer token in the secure store).
 */
export async function signedInScript(base: string, qiroId: string, options: StartOptions = {}): Promise<string> {
  const record = await signedInRecord(base, qiroId);
  const session = JSON.stringify({
    id: record.id,
    name: record.name,
    phone: record.phone,
    role: record.role,
    qiroId: record.qiroId,
    ssoToken: record.ssoToken,
    token: record.token,
  });
  const entries: Array<[string, string]> = [
    [secureKey('qiro_hub_session'), session],
    [secureKey('qiro_driver_token'), record.token],
  ];
  if (options.permissionsDone ?? true) entries.push(PERMISSIONS_DONE_ENTRY);
  return storageScript(entries);
}

/**
 * Signs a demo account in at the sandbox so that the preview starts signed
 * in, as after a restart. The hub's own sign-in card is not used here.
 */
export async function startSignedIn(page: Page, base: string, qiroId: string, options: StartOptions = {}): Promise<void> {
  // Before the app's code, on this load and every reload.
  await page.addInitScript({ content: await signedInScript(base, qiroId, options) });
}
