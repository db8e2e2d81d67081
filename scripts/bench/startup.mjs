// One cold start in a fresh headless Chromium: when the first field is usable, when the screen
// is interactive, and what came over the wire before then. For the app also login -> tabs.
import { chromium } from '@playwright/test';
import { findChromium } from '../findChromium.mjs';

const MEMBER = { digits: '12345678', password: 'Passw0rd!' };

export const launch = () =>
  chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });

// Marks taken inside the page on each animation frame, against the navigation's start.
const marker = (kind) => {
  // addInitScript sends this function to the page as source text, so it cannot read anything from
  // the module around it; `kind` arrives as its argument. The page and this closure share the one
  // `marks` object, so marks set later show up in `window.__benchMarks`.
  const marks = {};
  window.__benchMarks = marks;
  const visible = (el) => !!el && el.getClientRects().length > 0;
  const usable = (el) => visible(el) && !el.disabled && !el.readOnly;
  const tick = () => {
    const now = performance.now();
    if (kind === 'bare') {
      // The bare app is interactive as soon as its one field is.
      if (usable(document.querySelector('[data-testid="bare-input"]'))) {
        marks.numberField = now;
        marks.interactive = now;
        return;
      }
      requestAnimationFrame(tick);
      return;
    }
    // The test id may match several elements, so the first one that is visible, enabled and
    // writable counts.
    const digits = [...document.querySelectorAll('[data-testid="mobile-number-digits"]')].find(
      usable,
    );
    if (!marks.numberField && digits) marks.numberField = now;
    const country = document.querySelector('[data-testid="mobile-number-country"] input');
    const overlay = document.querySelector('[data-testid="loading-overlay"]');
    const login = [...document.querySelectorAll('[role="button"]')].find(
      (el) => el.textContent === 'Login' && visible(el),
    );
    // The number field may be marked in the same frame, but the country must also have a value,
    // the Login button must be visible and the loading overlay must be gone.
    if (!marks.interactive && marks.numberField && country?.value && login && !overlay)
      marks.interactive = now;
    if (
      marks.loginPressed &&
      !marks.tabs &&
      document.querySelector('[data-testid="main-tabs"] [role="tab"]')
    )
      marks.tabs = now;
    if (!marks.tabs) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // Listening in the capture phase on the document takes the time before the button's own handler
  // runs. Clicks before the screen is interactive are ignored, and later ones leave the first mark
  // alone.
  document.addEventListener(
    'click',
    () => {
      if (marks.interactive && !marks.loginPressed) marks.loginPressed = performance.now();
    },
    true,
  );
};

/** `kind` is 'app' or 'bare'. */
export async function coldStart(url, kind) {
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const fetched = [];
    // The listener is attached before `goto`, so the document request itself is counted too. A
    // request whose sizes cannot be read counts as 0 bytes.
    page.on('requestfinished', async (request) => {
      const sizes = await request.sizes().catch(() => undefined);
      const timing = request.timing();
      fetched.push({
        url: request.url(),
        bytes: sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0,
        end: timing.responseEnd >= 0 ? timing.startTime + timing.responseEnd : Date.now(),
      });
    });
    await page.addInitScript(marker, kind);
    await page.goto(url);
    await page.waitForFunction(() => window.__benchMarks?.interactive, null, { timeout: 60_000 });
    const origin = await page.evaluate(() => performance.timeOrigin);
    const { numberField, interactive } = await page.evaluate(() => window.__benchMarks);
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    // Both sides are epoch milliseconds: with an origin of 1,000,000 and `interactive` at 850, a
    // request that ended at 1,000,850 counts and one that ended at 1,000,851 does not.
    const before = fetched.filter((f) => f.end <= origin + interactive);
    const figures = {
      fcp,
      numberField,
      interactive,
      fetchedBytes: before.reduce((sum, f) => sum + f.bytes, 0),
      fetchedLarge: before
        .filter((f) => f.bytes > 200_000)
        .map((f) => [new URL(f.url).pathname, f.bytes]),
    };
    if (kind === 'bare') return figures;

    await page.getByTestId('mobile-number-digits').filter({ visible: true }).fill(MEMBER.digits);
    await page.getByTestId('login-password').fill(MEMBER.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForFunction(() => window.__benchMarks?.tabs, null, { timeout: 60_000 });
    const { loginPressed, tabs } = await page.evaluate(() => window.__benchMarks);
    // Both marks come from the same page clock, so their difference leaves out the time Playwright
    // takes to notice the tabs.
    return { ...figures, loginToTabs: tabs - loginPressed };
  } finally {
    await browser.close();
  }
}
