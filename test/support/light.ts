import { TOKEN_KEY } from '../../api/token';
import { resetFeaturesForTests } from '../../hub/features';
import type { Fakes } from '../../platform/fake/install';
import type { FakeOverlayModule } from '../../platform/fake/overlayModule';
import { publishSession, resetSessionForTests, serializeSession, SESSION_KEY, type HubSession } from '../../session/hubSession';
import { resetAlertPrefsForTests } from '../companies/alerts';
import { resetCompanyStateForTests } from '../companies/companyState';
import { resetCountsForTests } from '../counts';
import { resetLocationFlagsForTests } from '../location/flags';
import { resetLowDataForTests } from '../lowData';
import { resetOnlineForTests } from '../onlineFlag';
import { resetPromptsForTests } from './prompts';

/** Every store the light reads, back to its start. */
export function resetLightStores(): void {
  resetCountsForTests();
  resetOnlineForTests();
  resetLowDataForTests();
  resetCompanyStateForTests();
  resetAlertPrefsForTests();
  resetLocationFlagsForTests();
  resetFeaturesForTests();
  resetPromptsForTests();
  resetSessionForTests();
}

export function sessionFor(role: string): HubSession {
  return { id: 5, name: 'Abebe', phone: '0911000000', role, qiroId: null, ssoToken: null, token: 'tok' };
}

/** A stored session and token, as after a sign-in in an earlier run. */
export function storeSession(fakes: Fakes, role: string): void {
  fakes.secureStore.data.set(TOKEN_KEY, 'tok');
  fakes.secureStore.data.set(SESSION_KEY, serializeSession(sessionFor(role)));
}

/** Signed in during this run. */
export function signIn(fakes: Fakes, role: string): void {
  fakes.secureStore.data.set(TOKEN_KEY, 'tok');
  publishSession(sessionFor(role));
}

/** The server's counts answer, for every "hub_counts" request from now on. */
export function answerCounts(fakes: Fakes, counts: Record<string, unknown>): void {
  fakes.http.setHandler((r) =>
    r.json?.action === 'hub_counts' ? { status: 200, body: { success: true, data: counts } } : { status: 200, body: { success: true } },
  );
}

/** The installed overlay fake, with both permissions held unless a test takes them away. */
export function grantedOverlay(fakes: Fakes): FakeOverlayModule {
  fakes.overlayModule.overlayGranted = true;
  fakes.overlayModule.batteryExempt = true;
  return fakes.overlayModule;
}

/** The module's calls as [operation, ...arguments]. */
export function overlayCalls(overlay: FakeOverlayModule): Array<[string, ...unknown[]]> {
  return overlay.calls.map((c) => [c.op, ...c.args]);
}
