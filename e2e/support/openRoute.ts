import type { Page } from 'playwright-core';

/**
 * Opens a route of the root stack from the hub, as a menu item would. Until a
 * screen that links to it is in the app, the hub screen's own navigation
 * (found through the rendered tree of its element) is asked to open it; no
 * app code is changed for the test.
 */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.getByTestId('hub.screen').waitFor();
  const opened = await page.evaluate((name) => {
    const element = document.querySelector('[data-testid="hub.screen"]');
    if (!element) return false;
    const fiberKey = Object.keys(element).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { navigation?: { navigate?: (route: string) => void } }; return: Fiber | null };
    let fiber: Fiber | null = fiberKey ? (element as unknown as Record<string, Fiber>)[fiberKey] : null;
    while (fiber) {
      const navigate = fiber.memoizedProps?.navigation?.navigate;
      if (typeof navigate === 'function') {
        navigate(name);
        return true;
      }
      fiber = fiber.return;
    }
    return false;
  }, route);
  if (!opened) throw new Error(`could not open the route "${route}" from the hub`);
}
