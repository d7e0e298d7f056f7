import type { Page } from 'playwright-core';

/**
 * Opens a route of the root stack with the hub screen's own `navigation`, as
 * a row on the hub would. For screens whose entry on the hub is not drawn yet:
 * the hub's screen component is found from its drawn element through React's
 * fiber, the one handle the browser preview offers on the navigator.
 */
export async function openRouteFromHub(page: Page, route: string): Promise<void> {
  await page.getByTestId('hub.screen').evaluate((element, name) => {
    const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { navigation?: { navigate?: (route: string) => void } }; return: Fiber | null };
    let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber) {
      const navigate = fiber.memoizedProps?.navigation?.navigate;
      if (typeof navigate === 'function') {
        navigate(name);
        return;
      }
      fiber = fiber.return;
    }
    throw new Error('No navigation above the hub screen');
  }, route);
}
