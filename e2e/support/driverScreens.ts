import type { Page } from 'playwright-core';
import type { DriverTabName } from '../../src/driver/tabs';
import type { RouteName } from '../../src/ui/routeTable';
import { startSignedIn } from './signedIn';

/** Starts signed in as `qiroId`, as after a restart, on the hub. */
export async function startOnHub(page: Page, base: string, qiroId: string): Promise<void> {
  await startSignedIn(page, base, qiroId);
  await page.goto('/');
}

/** From the signed-in hub to one tab of the driver's screens: the profile card's "Driver screens", then the tab. */
export async function openDriverTab(page: Page, tab: DriverTabName): Promise<void> {
  await page.getByTestId('hub.profile.driver').click();
  await page.getByTestId(`driver.tabs.${tab}`).click();
}

/**
 * From the signed-in hub to one of the driver's screens as a driver goes
 * there: the profile card's "Driver screens", the Profile tab, then its menu row.
 */
export async function openFromDriverProfile(page: Page, route: RouteName): Promise<void> {
  await openDriverTab(page, 'Profile');
  await page.getByTestId(`driver.profile.open.${route}`).click();
}

/** Starts signed in as `qiroId` and goes from the hub to the driver's Requests tab, offline as it opens. */
export async function openRequests(page: Page, base: string, qiroId: string): Promise<void> {
  await startOnHub(page, base, qiroId);
  await page.getByTestId('hub.profile.driver').click();
  await page.getByTestId('driver.requests.offline').waitFor();
}
