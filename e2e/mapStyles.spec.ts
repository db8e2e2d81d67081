import type { Page } from '@playwright/test';
import { HERE } from './support/directory';
import { sandbox } from './support/sandbox';
import { startSignedIn } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/mapStyles';

test.use({ geolocation: HERE, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/** How the first map looked in the frame it appeared in: drawn before its sheet, it flashes. */
async function recordFirstMap(page: Page) {
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      const pane = document.querySelector('.leaflet-map-pane');
      if (!pane) return;
      seen.disconnect();
      (window as unknown as { __firstMap: string }).__firstMap = getComputedStyle(pane).position;
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __firstMap?: string }).__firstMap);
}

/** The stylesheets the page has asked for so far, by file name without its hash. */
function recordStylesheets(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.css')) seen.push(path.split('/').pop()!.split('.')[0]);
  });
  return seen;
}

for (const [language, nearby] of [
  ['en', 'Nearby Providers'],
  ['ar', 'مقدمو الخدمة القريبون'],
] as const) {
  test(`in ${language}: the map's stylesheet comes with the first map, which draws styled`, async ({
    page,
    request,
  }) => {
    const sheets = recordStylesheets(page);
    const firstMap = await recordFirstMap(page);
    await startSignedIn(page, request, { language });
    // Signed in, on the home tab: no screen so far draws a map.
    expect(sheets).toEqual([]);

    await page.getByRole('button', { name: nearby, exact: true }).click();
    const map = page.getByTestId('provider-map').filter({ visible: true });
    await expect(map).toBeVisible();
    await expect(
      page.locator('[data-testid^="map-marker-"]').filter({ visible: true }),
    ).not.toHaveCount(0);
    expect(sheets).toEqual(['leaflet']);
    expect(await firstMap()).toBe('absolute');

    // Unstyled, Leaflet's panes fall into the page's flow and nothing clips what lies beyond
    // the map's edges.
    const styled = await map.evaluate((root) => {
      const style = (selector: string) => {
        const el = root.querySelector(selector);
        return el ? getComputedStyle(el) : undefined;
      };
      return {
        overflow: style('.leaflet-container')?.overflow,
        panes: ['map', 'tile', 'overlay', 'marker'].map(
          (pane) => style(`.leaflet-${pane}-pane`)?.position,
        ),
      };
    });
    expect(styled).toEqual({
      overflow: 'hidden',
      panes: ['absolute', 'absolute', 'absolute', 'absolute'],
    });
    await page.screenshot({ path: `${SHOTS}/nearby-${language}.png` });
  });
}
