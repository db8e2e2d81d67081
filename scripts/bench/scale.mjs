// The scale cases: the nearby map panned with many providers, and a long approvals list scrolled
// to its end. Frame durations come from animation-frame times recorded inside the page.
import { launch } from './startup.mjs';
import { frameFigures, settleTime } from './figures.mjs';

// Umayyad Square, Damascus, as in the browser tests; the seeded member's city.
const HERE = { latitude: 33.5131, longitude: 36.2765 };
const MEMBER = { userName: '963912345678', password: 'Passw0rd!' };
const PROVIDER_USER = { userName: '963922222222', password: 'Passw0rd!' };
/** Rows of the provider's approvals list in the list case. */
const LONG_LIST = 535;
const DRAG_MS = 3000;
/** Wheel notches from the fitted view (the seeded cities of two countries) to one city. */
const ZOOM_STEPS = 4;
const SETTLE_WINDOW_MS = 5000;

const frameRecorder = () => {
  const times = [];
  window.__frames = times;
  // When the input came, by the event's own time: a busy page reads it late otherwise.
  window.__input = {};
  for (const type of ['mousedown', 'mouseup']) {
    window.addEventListener(type, (e) => (window.__input[type] = e.timeStamp), true);
  }
  const tick = (now) => {
    times.push(now);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

/** A fresh browser whose app starts signed in as `account`. */
async function signedInPage(controls, url, account, options = {}) {
  const user = await controls.login(account);
  const browser = await launch();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
  const page = await context.newPage();
  await page.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    },
    { authToken: user.AccessToken, authUser: JSON.stringify(user), settingslocale: 'en' },
  );
  await page.addInitScript(frameRecorder);
  await page.goto(url);
  await page.getByRole('tab').first().waitFor({ timeout: 60_000 });
  return { browser, page };
}

/** BENCH_SHOTS=<folder> keeps a screenshot of each stage, to check what was measured. */
const shot = (page, name) =>
  process.env.BENCH_SHOTS
    ? page.screenshot({ path: `${process.env.BENCH_SHOTS}/${name}.png` })
    : Promise.resolve();
const now = (page) => page.evaluate(() => performance.now());
const frames = (page) => page.evaluate(() => window.__frames.slice());

async function heapUsed(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

/** The centre of the cluster with the highest count; the map's centre when none shows. */
async function biggestGroup(page) {
  return page.evaluate(() => {
    const map = document.querySelector('[data-testid="provider-map"]');
    const box = map.getBoundingClientRect();
    let best = { count: 0, x: box.left + box.width / 2, y: box.top + box.height / 2 };
    for (const el of map.querySelectorAll('div')) {
      if (el.childElementCount > 0 || !/^\d+$/.test(el.textContent ?? '')) continue;
      const count = Number(el.textContent);
      const r = el.getBoundingClientRect();
      if (count > best.count && r.width > 0) {
        best = { count, x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }
    }
    return best;
  });
}

/**
 * The free point of the map nearest to `near` (default: its lower middle), where a wheel or a
 * press reaches the map itself rather than a marker, a cluster or a button.
 */
async function freeMapPoint(page, near) {
  return page.evaluate((wanted) => {
    const map = document.querySelector('.leaflet-container');
    const box = map.getBoundingClientRect();
    const target = wanted ?? { x: box.left + box.width / 2, y: box.top + box.height * 0.7 };
    const free = (x, y) => {
      if (x < box.left || x > box.right || y < box.top || y > box.bottom) return false;
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === map || !!hit.closest('.leaflet-pane'));
    };
    for (let radius = 0; radius < 200; radius += 6) {
      for (let angle = 0; angle < 360; angle += 30) {
        const x = target.x + radius * Math.cos((angle * Math.PI) / 180);
        const y = target.y + radius * Math.sin((angle * Math.PI) / 180);
        if (free(x, y)) return { x, y };
      }
    }
    return null;
  }, near);
}

/**
 * The nearby map with `providers` generated providers, all within the search radius: zoomed in
 * on Damascus, then dragged back and forth with the mouse for a few seconds.
 */
export async function mapCase(controls, url, providers) {
  await controls.reset();
  await controls.setMaximumDistance(2000);
  const { providers: total } = await controls.scale({ providers });
  const { browser, page } = await signedInPage(controls, url, MEMBER, {
    geolocation: HERE,
    permissions: ['geolocation'],
  });
  try {
    await page.getByRole('button', { name: 'Nearby Providers' }).click();
    for (let i = 0; !(await controls.requests()).some((r) => r.path === '/providers'); i += 1) {
      if (i > 600) throw new Error('the map never searched');
      await page.waitForTimeout(100);
    }
    // The reply drawn (clusters at this zoom) and the camera fitted to it.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    await shot(page, `map-${providers}-loaded`);
    // Zoom in on Damascus, the member's city, which holds the biggest share of the providers:
    // the wheel turned a notch at a time over its cluster until the city fills the map. The
    // cluster lies over the map and would catch a real wheel, so the map gets the wheel events
    // it would get there.
    const city = await biggestGroup(page);
    for (let step = 0; step < ZOOM_STEPS; step += 1) {
      await page.evaluate(({ x, y }) => {
        const map = document.querySelector('.leaflet-container');
        const wheel = { deltaY: -100, clientX: x, clientY: y, bubbles: true, cancelable: true };
        map.dispatchEvent(new WheelEvent('wheel', wheel));
      }, city);
      await page.waitForTimeout(500);
    }
    await page.waitForTimeout(1000);
    await shot(page, `map-${providers}-zoomed`);
    // Markers in the page, and those of them on the screen.
    const drawn = await page.evaluate(() => {
      const all = [...document.querySelectorAll('[data-testid^="map-marker-"]')];
      const onScreen = all.filter((el) => {
        const r = el.getBoundingClientRect();
        return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
      });
      return { all: all.length, onScreen: onScreen.length };
    });
    const start = await freeMapPoint(page);
    if (!start) throw new Error('no free point on the map to drag from');

    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    const began = Date.now();
    for (let i = 0; Date.now() - began < DRAG_MS; i += 1) {
      // Back and forth, 120 px either way, with a little vertical sway.
      const phase = (i % 60) / 60;
      const dx = 120 * Math.sin(phase * 2 * Math.PI);
      const dy = 40 * Math.sin(phase * 4 * Math.PI);
      await page.mouse.move(start.x + dx, start.y + dy);
      if (i === 15) await shot(page, `map-${providers}-dragging`);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(SETTLE_WINDOW_MS);
    const times = await frames(page);
    const { mousedown: dragFrom, mouseup: dragTo } = await page.evaluate(() => window.__input);
    return {
      providers,
      total,
      drawn,
      ...frameFigures(times, dragFrom, dragTo),
      settle: settleTime(times, dragTo),
      heap: await heapUsed(page),
    };
  } finally {
    await browser.close();
  }
}

/** The provider's approvals list of 535 rows, scrolled down a screen at a time to its end. */
export async function listCase(controls, url, sandboxRequests) {
  await controls.reset();
  const { approvals: seeded } = await controls.scale({});
  const { approvals } = await controls.scale({ approvals: LONG_LIST - seeded });
  const { browser, page } = await signedInPage(controls, url, PROVIDER_USER);
  try {
    await page.getByRole('tab', { name: 'Provider' }).click();
    await page.getByRole('button', { name: 'Track Requests' }).filter({ visible: true }).click();
    const cards = page.locator('[data-testid^="approval-card-"]').filter({ visible: true });
    await cards.first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const end = page.getByText('End of Results').filter({ visible: true });
    const box = await cards.first().boundingBox();
    await page.mouse.move(195, Math.max(box.y + 20, 400));
    const from = await now(page);
    const began = Date.now();
    while (!(await end.isVisible())) {
      if (Date.now() - began > 300_000) throw new Error('the list did not reach its end in 5 min');
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(100);
    }
    const to = await now(page);
    await shot(page, 'list-end');
    const times = await frames(page);
    const reads = (await sandboxRequests()).filter((r) => r.path.endsWith('/all-approvals')).length;
    return { rows: approvals, reads, scrollMs: to - from, ...frameFigures(times, from, to) };
  } finally {
    await browser.close();
  }
}
