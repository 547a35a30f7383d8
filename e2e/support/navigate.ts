import type { Page } from 'playwright-core';

/**
 * Opens a drawer route that no control leads to (the sample dashboard). It finds the drawer
 * navigator's `navigation` object through React's fibre of the drawer's own content and asks
 * it to go there, as a deep link would.
 */
export async function openDrawerRoute(page: Page, route: string): Promise<void> {
  const done = await page.evaluate((target) => {
    interface Fibre {
      memoizedProps?: {
        navigation?: { navigate(name: string): void; getState(): { routeNames: string[] } };
      };
      return: Fibre | null;
    }
    const menu = document.querySelector('[data-testid="sideMenu"]');
    if (!menu) return false;
    const key = Object.keys(menu).find((k) => k.startsWith('__reactFiber$'));
    let fibre = key ? ((menu as unknown as Record<string, Fibre>)[key] ?? null) : null;
    while (fibre) {
      const navigation = fibre.memoizedProps?.navigation;
      if (navigation?.getState().routeNames.includes(target)) {
        navigation.navigate(target);
        return true;
      }
      fibre = fibre.return;
    }
    return false;
  }, route);
  if (!done) throw new Error(`no navigator with the route ${route}`);
}
