import type { Page } from '@playwright/test';

/**
 * Opens a route of the home tab's stack from its first screen. The home menu, whose tiles lead
 * there, is not built yet; this drives the home stack's own navigation as a tile press would.
 */
export async function openFromHome(page: Page, route: 'MyECard' | 'Dependents' | 'Documents') {
  // By name: once a workspace has opened, its top tabs come first.
  await page
    .getByRole('tab', { name: 'Main' })
    .or(page.getByRole('tab', { name: 'الرئيسية' }))
    .click();
  await page
    .getByTestId('placeholder-HomeMenu')
    .filter({ visible: true })
    .evaluate((node, name) => {
      type Fiber = {
        memoizedProps?: { navigation?: { navigate?: (route: string) => void } };
        return: Fiber | null;
      };
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber && typeof fiber.memoizedProps?.navigation?.navigate !== 'function') {
        fiber = fiber.return;
      }
      if (!fiber) throw new Error('no navigation above the home menu');
      fiber.memoizedProps!.navigation!.navigate!(name);
    }, route);
}
