/*
 * Measures how screens are drawn in the browser, mostly in both English and Arabic: whether a page
 * keeps its sideways position, whether tab labels show whole, and whether labels, values and marks
 * keep apart. Most tests open a screen, read element rectangles through `box`, and compare edges
 * or gaps. `readingGap` and `drawnText` carry the right-to-left arithmetic. The sandbox is reset
 * before each test, so each body has to sign in again and find its own way to the screen.
 * Screenshots are only written out; no test compares them with a stored picture.
 */
import type { Locator, Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { shown, startSignedIn, tab, type Account } from './support/session';
import { expect, test } from './support/test';

/**
 * Only an unset SHOTS_DIR falls back to the default folder.
 */
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/last-gaps-drawing';
const HOSPITAL: Account = { userName: '963922222222', password: 'Passw0rd!' };
/**
 * The right-hand limit, in CSS pixels, for the sideways checks. Nothing here reads it from the
 * page, so it has to equal the viewport width the tests run with.
 */
const WIDTH = 390;

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/**
 * Hidden copies of a test id are dropped. Playwright refuses to act on a locator that still
 * matches several elements, so callers that expect a list add `.first()`.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
/**
 * An element that isn't drawn has no box, and the check turns that into a test failure before the
 * `!`. Coordinates are relative to the viewport, so boxes can be compared only when no scrolling
 * happened between them, unless the scrolling is what is tested.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
};
const openProvider = async (page: Page, language: 'en' | 'ar') =>
  page.getByRole('tab', { name: language === 'ar' ? 'مقدم الخدمة' : 'Provider' }).click();

/** What a browser does to a page: focus moved through it, and a text brought into view. */
async function bringIntoView(page: Page, text: Locator) {
  // The browser scrolls a newly focused element into view, and that can shift a sideways scroller
  // that no finger has touched.
  for (let i = 0; i < 25; i += 1) await page.keyboard.press('Tab');
  // `inline: 'start'` asks for alignment at the leading edge, which is the right one in Arabic, so
  // any ancestor able to scroll sideways may move.
  await text.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'start' }));
  await page.waitForTimeout(300);
}

test.describe('the insured workspace pages in Arabic keep their place', () => {
  // The locators are functions because these cases are built while tests are being collected,
  // before any page exists.
  const cases = [
    {
      name: 'pending appointments',
      tabName: 'المواعيد',
      open: (page: Page) => shown(page, 'المواعيد قيد الانتظار').click(),
      card: (page: Page) =>
        page.locator('[data-testid^="appointment-card-"]').filter({ visible: true }).first(),
      // A text inside the card, so the scroll aims at something narrower than the card itself.
      edge: (page: Page) => shown(page, 'رقم الطلب').first(),
    },
    {
      name: 'prescriptions',
      tabName: 'الوصفات الطبية',
      open: (page: Page) => page.getByRole('button', { name: 'الوصفات الحديثة' }).click(),
      card: (page: Page) => visible(page, 'prescription-card').first(),
      edge: (page: Page) => visible(page, 'prescription-card').first(),
    },
  ];
  for (const { name, tabName, open, card, edge } of cases) {
    test(`${name}: focus and scrolling into view leave the page where it was`, async ({
      page,
      request,
    }) => {
      await startSignedIn(page, request, { language: 'ar' });
      await tab(page, 'المستفيد').click();
      await page.getByRole('tab', { name: tabName }).click();
      await open(page);
      await expect(card(page)).toBeVisible();
      const before = await box(card(page));
      await bringIntoView(page, edge(page));
      // Only x is compared with the earlier box, since centring the text may rightly scroll the
      // page vertically. Zero digits in `toBeCloseTo` allow a difference below half a pixel.
      const after = await box(card(page));
      // Sideways nothing moves; the card's leading (right) edge stays on the screen.
      expect(after.x).toBeCloseTo(before.x, 0);
      // For example, a card at x 12 that is 366 wide ends at 378, inside 390; shifted right by 20
      // it would end at 398 and fail.
      expect(after.x + after.width).toBeLessThanOrEqual(WIDTH);
      const edgeBox = await box(edge(page));
      expect(edgeBox.x + edgeBox.width).toBeLessThanOrEqual(WIDTH);
      await page.screenshot({ path: `${SHOTS}/offset-${name.replace(/ /g, '-')}-ar.png` });
    });
  }
});

test.describe('the top tabs show whole labels', () => {
  const cases = [
    { workspace: 'insured', language: 'en', openTab: 'Beneficiary' },
    { workspace: 'insured', language: 'ar', openTab: 'المستفيد' },
    { workspace: 'provider', language: 'en', openTab: 'Provider' },
    { workspace: 'provider', language: 'ar', openTab: 'مقدم الخدمة' },
  ] as const;
  for (const { workspace, language, openTab } of cases) {
    test(`${workspace}, ${language}: each tab is as wide as its label`, async ({
      page,
      request,
    }) => {
      // Only the provider cases name an account; with `undefined` the choice is left to
      // `startSignedIn`.
      await startSignedIn(page, request, {
        language,
        account: workspace === 'provider' ? HOSPITAL : undefined,
      });
      await tab(page, openTab).click();
      const tabs = page.getByTestId(`${workspace}-workspace`).getByRole('tab');
      // `count()` reads the page at once without waiting, so a tab has to be showing before it is
      // called.
      await expect(tabs.first()).toBeVisible();
      const count = await tabs.count();
      // Keeps the loop from passing by checking too little: with no tabs found it would run zero
      // times and prove nothing.
      expect(count).toBeGreaterThanOrEqual(5);
      for (let i = 0; i < count; i += 1) {
        // Pressed where it shows: a tab past the bar's edge is first brought into view.
        await tabs.nth(i).click();
        await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
        await page.waitForTimeout(300);
        // The bar then follows the chosen tab in either direction, once the pages have slid.
        await expect(async () => {
          // Measured anew on each retry of the surrounding `toPass`, so a bar still moving gets up
          // to three seconds to settle.
          const drawn = await tabs.nth(i).evaluate((el) => {
            // The label is taken to be the first div that has text and no child elements. If there
            // is none yet, selecting its contents throws and the block is retried.
            const label = [...el.querySelectorAll('div')].find(
              (d) => d.childElementCount === 0 && d.textContent,
            )!;
            // A range gives the rectangle of the text itself, whereas the div's own box can be
            // narrower than the words it holds. The half-pixel margins below absorb fractional
            // layout: a frame ending at 390.3 still passes in a window 390 wide.
            const range = document.createRange();
            range.selectNodeContents(label);
            const text = range.getBoundingClientRect();
            const frame = el.getBoundingClientRect();
            return {
              text: label.textContent,
              cut: label.scrollWidth > label.clientWidth,
              inside: text.left >= frame.left - 0.5 && text.right <= frame.right + 0.5,
              onScreen: frame.left >= -0.5 && frame.right <= window.innerWidth + 0.5,
            };
          });
          // The label is passed as the message, so a failure names the tab it happened on.
          expect(drawn, drawn.text ?? '').toMatchObject({
            cut: false,
            inside: true,
            onScreen: true,
          });
        }).toPass({ timeout: 3000 });
      }
      await page.screenshot({ path: `${SHOTS}/tabs-${workspace}-${language}.png` });
    });
  }
});

test('an overflow entry that opens a search leaves the focus in it', async ({ page, request }) => {
  await startSignedIn(page, request);
  await tab(page, 'Beneficiary').click();
  await tab(page, 'Medical History').click();
  await page.getByRole('button', { name: 'Medical file' }).click();
  await page.getByTestId('workspace-app-bar').getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Share medical file' }).click();
  const search = visible(page, 'doctor-search');
  await search.click();
  // Past the menu's fade-out, when the focus used to go back to its icon.
  await page.waitForTimeout(700);
  await expect(search).toBeFocused();
  // Keys go to whichever element has the focus, not to the search as such. The delay spreads the
  // letters out, so focus lost between them would leave the value incomplete.
  await page.keyboard.type('Dr', { delay: 150 });
  await expect(search).toHaveValue('Dr');
});

/** Signs the hospital in and opens the requests it is still writing. */
async function openTrackedRequests(
  page: Page,
  request: Parameters<typeof startSignedIn>[1],
  language: 'en' | 'ar',
) {
  await startSignedIn(page, request, { account: HOSPITAL, language });
  await openProvider(page, language);
  await page
    .getByRole('button', { name: language === 'ar' ? 'متابعة الطلبات' : 'Track Requests' })
    .filter({ visible: true })
    .click();
  // Callers measure or press this card straight away, so the list must have arrived before this
  // returns.
  await expect(visible(page, 'approval-card-7201')).toBeVisible();
}

test.describe('labels and their values keep apart', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`the approval card's accident date, ${language}`, async ({ page, request }) => {
      await openTrackedRequests(page, request, language);
      const card = visible(page, 'approval-card-7201');
      const label = card.getByText(language === 'ar' ? 'تاريخ الحادثة' : 'Accident Date', {
        exact: true,
      });
      // Anchored at both ends, so only an element whose whole text has the form 00/00/0000
      // matches, not a longer sentence containing a date.
      const date = card.getByText(/^\d{2}\/\d{2}\/\d{4}$/);
      await card.screenshot({ path: `${SHOTS}/approval-card-${language}.png` });
      // Both boxes are read after the screenshot, which may scroll the card into view, so they
      // share one scroll position.
      const [l, d] = [await box(label), await box(date)];
      // On one line (a narrow column wraps the date under its label), with a gap between them
      // on the reading side.
      if (Math.abs(l.y - d.y) < 4) {
        // In English, a label at x 20, 90 wide, with the date at x 116 leaves 116 - 110 = 6. In
        // Arabic, a label at x 280 and a date at x 200, 74 wide, leave 280 - 274 = 6.
        const gap = language === 'ar' ? l.x - (d.x + d.width) : d.x - (l.x + l.width);
        expect(gap).toBeGreaterThanOrEqual(3);
      } else {
        // Once wrapped, the date must start below the label's bottom edge; one pixel is allowed
        // for rounding.
        expect(d.y).toBeGreaterThanOrEqual(l.y + l.height - 1);
      }
    });
  }
});

/**
 * `x` is the left edge in both languages, which is why the Arabic gap starts from the first box's
 * `x` and the English one from its right edge. A negative gap means the boxes overlap.
 */
type Box = { x: number; y: number; width: number; height: number };
/** The horizontal gap from `first` to `then` in reading order (right to left in Arabic). */
const readingGap = (language: 'en' | 'ar', first: Box, then: Box) =>
  language === 'ar' ? first.x - (then.x + then.width) : then.x - (first.x + first.width);

test.describe('numbers keep their place beside their labels', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`the approval card's number and status, ${language}`, async ({ page, request }) => {
      await openTrackedRequests(page, request, language);
      // Exact matching keeps out longer texts that merely contain the number.
      const header = visible(page, 'approval-card-7201').getByText('7201', { exact: true });
      const label = visible(page, 'approval-card-7201')
        .getByText(language === 'ar' ? 'الرقم' : 'ID', { exact: true })
        .first();
      const dash = visible(page, 'approval-card-7201').getByText('-', { exact: true });
      const [l, n, d] = [await box(label), await box(header), await box(dash)];
      await visible(page, 'approval-card-7201').screenshot({
        path: `${SHOTS}/approval-card-id-${language}.png`,
      });
      // Label, number, dash, in reading order, each apart from the one before.
      expect(readingGap(language, l, n)).toBeGreaterThanOrEqual(3);
      // Order is checked along with distance: a dash drawn on the wrong side of the number gives a
      // negative gap and fails.
      expect(readingGap(language, n, d)).toBeGreaterThanOrEqual(3);
    });

    test(`the approval's number in its amounts, ${language}`, async ({ page, request }) => {
      await startSignedIn(page, request, { language });
      await tab(page, language === 'en' ? 'Beneficiary' : 'المستفيد').click();
      await page
        .getByRole('button', { name: language === 'en' ? 'Recent Approvals' : 'الموافقات الحديثة' })
        .click();
      await page.getByTestId('approval-row').filter({ visible: true }).first().click();
      const amounts = page.getByTestId('approval-amounts').filter({ visible: true });
      // Takes the first text made of digits alone, so it relies on the approval's number standing
      // before any other whole number in this section.
      const id = amounts.getByText(/^\d+$/).first();
      const label = amounts.getByText(language === 'en' ? 'Approval ID:' : 'رقم الموافقة:', {
        exact: true,
      });
      const [l, n] = [await box(label), await box(id)];
      await amounts.screenshot({ path: `${SHOTS}/approval-amounts-${language}.png` });
      expect(readingGap(language, l, n)).toBeGreaterThanOrEqual(3);
    });
  }
});

/** Where a field draws its text: its text box less padding, the text aligned in it. */
const drawnText = (field: Locator) =>
  field.evaluate((el) => {
    const frame = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    // A field's value isn't a text node that a range could select, so its width is measured on a
    // canvas. The field's font has to be set first, or the width would be that of the canvas's
    // default font.
    const canvas = document.createElement('canvas').getContext('2d')!;
    canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // A select shows its option's text, while its `value` can be something else, such as the `1`
    // of the currency field tested below.
    const text =
      el instanceof HTMLSelectElement
        ? el.options[el.selectedIndex].text
        : (el as HTMLInputElement).value;
    const width = canvas.measureText(text).width;
    const left = frame.left + parseFloat(style.paddingLeft);
    const right = frame.right - parseFloat(style.paddingRight);
    const rtl = style.direction === 'rtl';
    // `start` and `end` depend on the direction: `start` is right in Arabic, `end` is right in
    // English. Any other alignment, centred included, is treated as left.
    const alignRight =
      style.textAlign === 'right' ||
      (style.textAlign === 'start' && rtl) ||
      (style.textAlign === 'end' && !rtl);
    // With an inner box from 20 to 120 and text 40 wide, right alignment gives 80 to 120 and left
    // alignment 20 to 60; `room` is 100 in both.
    return alignRight
      ? { from: right - width, to: right, room: right - left }
      : { from: left, to: left + width, room: right - left };
  });

/** The whole text shows, and the mark is drawn beside it, never over it. */
async function expectRoomFor(mark: Locator, field: Locator) {
  const m = await box(mark);
  const text = await drawnText(field);
  expect(text.to - text.from).toBeLessThanOrEqual(text.room);
  // Negative when the two are apart: a mark from 100 to 116 and text from 20 to 60 give 60 - 100 =
  // -40. Only the horizontal direction is considered.
  const overlap = Math.min(m.x + m.width, text.to) - Math.max(m.x, text.from);
  expect(overlap).toBeLessThanOrEqual(0.5);
}

test.describe('a field leaves room for its mark', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`the reimbursement currency's arrow, ${language}`, async ({ page, request }) => {
      await startSignedIn(page, request, { language });
      await tab(page, language === 'en' ? 'Beneficiary' : 'المستفيد').click();
      await page
        .getByRole('tab', {
          name: language === 'en' ? 'Reimbursement Claims' : 'مطالبات الاسترداد',
        })
        .click();
      await page
        .getByRole('button', {
          name: language === 'en' ? 'Submit new claim' : 'تقديم مطالبة جديدة',
        })
        .click();
      const currency = visible(page, 'reimbursement-amount-currency');
      // Waits for the selected option, whose text is what gets measured.
      await expect(currency).toHaveValue('1');
      await page.screenshot({ path: `${SHOTS}/currency-${language}.png` });
      await expectRoomFor(visible(page, 'reimbursement-amount-currency-arrow'), currency);
    });

    test(`the approval editor's physician cross, ${language}`, async ({ page, request }) => {
      await openTrackedRequests(page, request, language);
      await visible(page, 'approval-card-7201').click();
      await expect(visible(page, 'delete-approval')).toBeVisible();
      await visible(page, 'physician').click();
      // The Arabic name is a pattern, so it may be part of a longer text; `exact` matters only for
      // the English string.
      await page
        .getByText(language === 'ar' ? /رامي حداد/ : 'Dr. Rami Haddad', {
          exact: language === 'en',
        })
        .filter({ visible: true })
        .first()
        .click();
      const field = visible(page, 'physician');
      const input = field.locator('input, textarea').first();
      // An empty field would measure as zero width and pass without testing anything, so the
      // chosen name must have arrived first.
      await expect(input).not.toHaveValue('');
      await expectRoomFor(field.getByTestId('remove-icon'), input);
      await field.screenshot({ path: `${SHOTS}/physician-${language}.png` });
    });
  }
});
