import { act } from '../../../sandbox/testing/client';
import { ADDIS_ABABA } from '../browser';
import type { RowPage } from './row';

export const WAIT = { timeout: 10_000 };
const HERE = { lat: ADDIS_ABABA.latitude, lng: ADDIS_ABABA.longitude };

type RideRow = { id: number; status: string; rating?: unknown };

/** One backend action with the page's own token, as the test's setup. */
export async function actAsPage(r: RowPage, action: string, params: Record<string, unknown> = {}) {
  const reply = await act(r.sandbox.url, action, params, await r.token());
  if (reply.status !== 200) throw new Error(`setup ${action}: ${reply.status} ${reply.text}`);
  return reply.json.data;
}

export type RideStage = 'accepted' | 'in_progress' | 'arrived' | 'completed';

/**
 * Ends every open ride of the run: one not yet picked up is cancelled, one
 * under way finished and rated, so the app resumes none of them.
 */
export async function clearRides(r: RowPage): Promise<void> {
  const rides = (await r.sandbox.control('rides')) as RideRow[];
  for (const ride of rides) {
    if (ride.status === 'accepted') await actAsPage(r, 'driver_cancel_ride', { ride_id: ride.id });
    if (ride.status === 'in_progress') await actAsPage(r, 'driver_arrived', { ride_id: ride.id });
    if (ride.status === 'in_progress' || ride.status === 'arrived') await r.sandbox.control('confirm-arrival', { ride_id: ride.id });
    if (ride.status !== 'accepted' && ride.status !== 'cancelled' && !ride.rating) {
      await act(r.sandbox.url, 'rate_rider', { ride_id: ride.id, rating: 5 }, await r.token());
    }
  }
}

/** Ends the driver's open rides and sets one up at the stage asked for. */
export async function rideAt(r: RowPage, stage: RideStage): Promise<number> {
  await clearRides(r);
  await actAsPage(r, 'driver_go_online', HERE);
  // An offer of its own: the sandbox's own ones run out as the cells take them.
  const pushed = (await r.sandbox.control('ride-request', { km_away: 0.5, ttl_ms: 600_000 })) as { request: { id: number } };
  const request = pushed.request;
  const ride = (await actAsPage(r, 'driver_accept_ride', { request_id: request.id })) as { id: number };
  if (stage === 'accepted') return ride.id;
  await actAsPage(r, 'driver_start_ride', { ride_id: ride.id });
  if (stage === 'in_progress') return ride.id;
  await actAsPage(r, 'driver_arrived', { ride_id: ride.id });
  if (stage === 'arrived') return ride.id;
  await r.sandbox.control('confirm-arrival', { ride_id: ride.id });
  return ride.id;
}

/** From the hub to one of the driver's screens through the Profile tab's menu. */
export async function openDriverMenu(r: RowPage, route: string): Promise<void> {
  await r.page.getByTestId('hub.profile.driver').click();
  await r.page.getByTestId('driver.tabs.Profile').click();
  await r.page.getByTestId(`driver.profile.open.${route}`).click();
}

export async function expectValue(r: RowPage, testId: string, value: string): Promise<void> {
  const actual = await r.page.getByTestId(testId).inputValue();
  if (actual !== value) throw new Error(`${testId} holds "${actual}", expected "${value}"`);
}

/** Closes the dialog titled so, after checking its text. */
export async function closeDialog(r: RowPage, title: string, text?: string | RegExp): Promise<void> {
  const dialog = r.page.getByRole('alertdialog', { name: title });
  if (text !== undefined) await dialog.getByText(text).waitFor(WAIT);
  else await dialog.waitFor(WAIT);
  await dialog.getByRole('button').last().click();
  await dialog.waitFor({ state: 'detached' });
}
