import type { Locator } from '@playwright/test';

/**
 * Navigates the stack that holds the given element, as a press on a link there would. Used where
 * the screen that links to a route is still to be built.
 */
export async function navigateFrom(element: Locator, route: string, params?: object) {
  await element.evaluate(
    (node, [name, routeParams]) => {
      type Navigate = (route: string, params?: object) => void;
      type Fiber = {
        memoizedProps?: { navigation?: { navigate?: Navigate } };
        return: Fiber | null;
      };
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber && typeof fiber.memoizedProps?.navigation?.navigate !== 'function') {
        fiber = fiber.return;
      }
      if (!fiber) throw new Error('no navigation above the element');
      fiber.memoizedProps!.navigation!.navigate!(name as string, routeParams as object | undefined);
    },
    [route, params] as const,
  );
}
