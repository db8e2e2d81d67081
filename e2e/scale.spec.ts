import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { HERE } from './support/directory';
import { sandbox, sandboxURL } from './support/sandbox';
import { startSignedIn } from './support/session';

const SHOTS = 'test-results/scale';

test.use({ geolocation: HERE, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

const marks = '[data-testid^="map-marker-"], [data-testid="map-cluster"]';

/** A point of the map itself, clear of every mark and button, near the map's lower middle. */
const freeMapPoint = (page: Page) =>
  page.evaluate(() => {
    const map = document.querySelector('.leaflet-container')!;
    const box = map.getBoundingClientRect();
    const free = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === map || !!hit.closest('.leaflet-pane'));
    };
    for (let radius = 0; radius < 200; radius += 6) {
      for (let angle = 0; angle < 360; angle += 30) {
        const x = box.left + box.width / 2 + radius * Math.cos((angle * Math.PI) / 180);
        const y = box.top + box.height * 0.6 + radius * Math.sin((angle * Math.PI) / 180);
        if (free(x, y)) return { x, y };
      }
    }
    throw new Error('no free point on the map');
  });

/** Where each mark drawn now stands on the screen; markers by their test IDs. */
const markPlaces = (page: Page) =>
  page.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)].map((el) => {
        const r = el.getBoundingClientRect();
        return { id: el.getAttribute('data-testid')!, x: r.x, y: r.y };
      }),
    marks,
  );

test('a crowded map draws the marks around the view, and a pan moves them without redrawing one', async ({
  page,
  request,
}) => {
  // About 400 providers within 6 km of the member.
  await request.post(`${sandboxURL}/__sandbox/scale`, { data: { providers: 1000 } });
  await request.post(`${sandboxURL}/__sandbox/directory`, { data: { maximumDistance: 6 } });
  await startSignedIn(page, request);
  await page.getByRole('button', { name: 'Nearby Providers' }).click();
  const map = page.getByTestId('provider-map').filter({ visible: true });
  await expect(map).toBeVisible();
  await expect(page.getByTestId('map-cluster').first()).toBeVisible();

  // Zoomed in three times on the centre, from the keyboard.
  await page.locator('.leaflet-container').focus();
  for (let step = 0; step < 3; step += 1) {
    await page.keyboard.press('Equal');
    await page.waitForTimeout(400);
  }
  await expect(page.locator('[data-testid^="map-marker-1"]').first()).toBeAttached();
  const area = (await map.boundingBox())!;
  const before = await markPlaces(page);
  // Every mark drawn lies within a view's length of the view: none from the far side of town.
  expect(before.length).toBeGreaterThan(10);
  for (const { x, y } of before) {
    expect(x).toBeGreaterThan(area.x - area.width * 1.2);
    expect(x).toBeLessThan(area.x + area.width * 2.2);
    expect(y).toBeGreaterThan(area.y - area.height * 1.2);
    expect(y).toBeLessThan(area.y + area.height * 2.2);
  }
  await page.screenshot({ path: `${SHOTS}/map-zoomed.png` });

  // What changes in the drawn marks and their holders while the map is dragged a little.
  await page.evaluate((selector) => {
    const changed: string[] = [];
    (window as unknown as { changed: string[] }).changed = changed;
    const watched = [...document.querySelectorAll(selector)].flatMap((mark) => [
      mark,
      mark.parentElement!,
    ]);
    // Leaflet marks whatever the pointer first crosses while dragging: that is no redraw.
    const own = (value: string | null) => (value ?? '').replace('leaflet-drag-target', '').trim();
    new MutationObserver((records) => {
      for (const { target, type, attributeName, oldValue } of records) {
        if (!watched.some((el) => el.contains(target))) continue;
        const now = target instanceof Element ? target.getAttribute('class') : null;
        if (attributeName === 'class' && own(now) === own(oldValue)) continue;
        changed.push(`${type} ${attributeName}`);
      }
    }).observe(document.body, {
      subtree: true,
      attributes: true,
      attributeOldValue: true,
      childList: true,
    });
  }, marks);
  const start = await freeMapPoint(page);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x - 30, start.y - 20, { steps: 6 });
  await page.mouse.up();
  await page.waitForTimeout(500);

  expect(await page.evaluate(() => (window as unknown as { changed: string[] }).changed)).toEqual(
    [],
  );
  // The markers on the screen before are still there, all moved together with the map.
  const after = new Map((await markPlaces(page)).map((mark) => [mark.id, mark]));
  const onScreen = ({ x, y }: { x: number; y: number }) =>
    x > area.x && x < area.x + area.width && y > area.y && y < area.y + area.height;
  const markers = before.filter((mark) => mark.id !== 'map-cluster' && onScreen(mark));
  expect(markers.length).toBeGreaterThan(0);
  const moves = markers.map(({ id, x, y }) => {
    expect(after.get(id), id).toBeDefined();
    return { dx: Math.round(after.get(id)!.x - x), dy: Math.round(after.get(id)!.y - y) };
  });
  expect(moves[0].dx).toBeLessThan(-20);
  expect(moves[0].dy).toBeLessThan(-10);
  expect(new Set(moves.map(({ dx, dy }) => `${dx},${dy}`)).size).toBe(1);
  await expect(page.getByText('Hours may vary')).toBeVisible();
});
