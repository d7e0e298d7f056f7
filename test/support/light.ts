import { TOKEN_KEY } from '../../src/api/token';
import { resetFeaturesForTests } from '../../src/config/features';
import type { Fakes } from '../../src/platform/fake/install';
import type { FakeOverlayModule } from '../../src/platform/fake/overlayModule';
import { publishSession, resetSessionForTests, serializeSession, SESSION_KEY, type HubSession } from '../../src/session/hubSession';
import { resetAlertPrefsForTests } from '../../src/availability/companies/alerts';
import { resetCompanyStateForTests } from '../../src/availability/companies/companyState';
import { resetCountsForTests } from '../../src/availability/counts';
import { resetLocationFlagsForTests } from '../../src/availability/location/flags';
import { resetLowDataForTests } from '../../src/availability/lowData';
import { resetOnlineForTests } from '../../src/availability/onlineFlag';
import { resetPromptsForTests } from '../../src/availability/light/prompts';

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
