import type { Page } from 'playwright-core';

/**
 * Opens a route of the root stack from the hub, for screens that no control
 * on this build leads to yet. It finds the hub screen's `navigation` prop by
 * walking React's fibers up from the hub's element, and navigates with it,
 * exactly as a control on the hub would; nothing in the app is changed for it.
 */
export async function openRouteFromHub(page: Page, route: string): Promise<void> {
  await page.getByTestId('hub.screen').waitFor();
  const opened = await page.evaluate((name) => {
    const element = document.querySelector('[data-testid="hub.screen"]');
    if (!element) return false;
    const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { navigation?: { navigate?: (route: string) => void } }; return: Fiber | null };
    let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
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
  if (!opened) throw new Error(`could not open ${route} from the hub`);
}
