import type { Page } from 'playwright-core';
import type { RouteName } from '../../src/ui/routeTable';

/**
 * From the signed-in hub to one of the driver's screens as a driver goes
 * there: the profile card's "Driver screens", the Profile tab, then its menu row.
 */
export async function openFromDriverProfile(page: Page, route: RouteName): Promise<void> {
  await page.getByTestId('hub.profile.driver').click();
  await page.getByTestId('driver.tabs.Profile').click();
  await page.getByTestId(`driver.profile.open.${route}`).click();
}
