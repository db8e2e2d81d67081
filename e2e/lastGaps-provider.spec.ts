/*
 * Checks two of the hospital's approval screens in English and Arabic: the wizard must scroll
 * exactly past the insured section after it has grown, and the editor must show a picture that
 * arrives as an array of bytes. The first compares the section's measured height with the offset
 * of its scrolling ancestor. The second swaps one server answer through the sandbox and opens the
 * editor from the list, so the editor's first load of that record has to be the one that receives
 * it.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { sandbox, sandboxURL } from './support/sandbox';
import { requestsTo, startSignedIn, type Account } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/last-gaps-provider';
const HOSPITAL: Account = { userName: '963922222222', password: 'Passw0rd!' };
// The hospital's newest request still being written.
const VISIT = 7201;

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const providerTab = (language: 'en' | 'ar') => (language === 'ar' ? 'مقدم الخدمة' : 'Provider');

/** The element's nearest ancestor that scrolls, and its offset. */
const scrollOf = (section: Locator) =>
  section.evaluate((element) => {
    // Climbs from the section's parent until a node's computed `overflowY` permits scrolling; the
    // section itself is not considered.
    let node = element.parentElement;
    while (node && !/auto|scroll/.test(getComputedStyle(node).overflowY)) {
      node = node.parentElement;
    }
    // `max` is the furthest offset possible: content 1400 high in a 500 high node gives 900. With
    // no scrolling ancestor both are 0, so a polling caller fails its check instead of crashing on
    // null.
    return node
      ? { top: node.scrollTop, max: node.scrollHeight - node.clientHeight }
      : { top: 0, max: 0 };
  });

const WIZARD = {
  en: {
    open: 'Request Approval',
    claimType: 'Inpatient',
    card: 'Card number',
    next: 'Next',
    date: 'Accident Date',
  },
  ar: {
    open: 'طلب موافقة',
    claimType: 'إقامة',
    card: 'رقم البطاقة',
    next: 'التالي',
    date: 'تاريخ الحادثة',
  },
} as const;

for (const language of ['en', 'ar'] as const) {
  test(`the wizard scrolls past the insured section as it stands with the picture and rows (${language})`, async ({
    page,
    request,
  }) => {
    const texts = WIZARD[language];
    // A short phone: step 2 no longer fits, so the scroll is what brings its fields in.
    await page.setViewportSize({ width: 390, height: 600 });
    await startSignedIn(page, request, { account: HOSPITAL, language });
    await page.getByRole('tab', { name: providerTab(language) }).click();
    await page.getByRole('button', { name: texts.open }).filter({ visible: true }).click();
    await visible(page, 'claim-type').click();
    await page.getByText(texts.claimType, { exact: true }).filter({ visible: true }).click();
    await page.getByPlaceholder(texts.card).filter({ visible: true }).fill('100200300');
    const section = visible(page, 'insured-section');
    // Taken before Next is pressed, as this is the height a scroll aimed too early would use.
    const stepOneHeight = (await section.boundingBox())!.height;
    await page.getByRole('button', { name: texts.next }).filter({ visible: true }).click();

    await expect(visible(page, 'insured-picture')).toBeVisible();
    const stepTwoHeight = (await section.boundingBox())!.height;
    // The section has to grow clearly, or stopping at the old height could not be told from
    // stopping at the new one.
    expect(stepTwoHeight).toBeGreaterThan(stepOneHeight + 40);
    // Animated: wait until it settles, then it stands at the section's final height.
    await expect
      .poll(async () => (await scrollOf(section)).top, { timeout: 3000 })
      .toBeGreaterThan(stepOneHeight + 20);
    // The poll above can pass while the scroll is still under way, so the offset is read again
    // after a pause.
    await page.waitForTimeout(500);
    const { top, max } = await scrollOf(section);
    // The page could scroll further: it stopped where the section ends, not short of it.
    expect(max).toBeGreaterThan(stepTwoHeight);
    // If the section grew from 180 to 320, an offset of 319 passes, while one left at 180 is 140
    // short and fails.
    expect(Math.abs(top - stepTwoHeight)).toBeLessThanOrEqual(2);
    await expect(
      page.getByPlaceholder(texts.date).filter({ visible: true }).first(),
    ).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/wizard-step-2-${language}.png` });
  });
}

// The approval read answered with the picture as the image's bytes rather than Base64 text.
for (const language of ['en', 'ar'] as const) {
  test(`the editor shows the insured picture sent as bytes (${language})`, async ({
    page,
    request,
  }) => {
    const user = await startSignedIn(page, request, { account: HOSPITAL, language });
    const path = `/approvals/${VISIT}/true`;
    // The real record is read first, so the altered answer differs from it in the picture alone.
    // This read has to come before the answer is swapped, since it uses the same path and would
    // take the single altered reply.
    const record = (await (
      await request.get(`${sandboxURL}${path}`, {
        headers: { Authorization: `Bearer ${user.AccessToken}` },
      })
    ).json()) as Record<string, unknown>;
    // The sandbox's portrait, as the card read sends it in Base64.
    const card = (await (
      await request.get(`${sandboxURL}/cards/100200300/card-info`, {
        headers: { Authorization: `Bearer ${user.AccessToken}` },
      })
    ).json()) as { InsuredPicture: string };
    const base64 = card.InsuredPicture;
    expect(base64).toEqual(expect.any(String));
    // JSON has no byte type, so the image becomes an array of numbers from 0 to 255; the Base64
    // text `AQID`, for instance, becomes [1, 2, 3].
    const bytes = Array.from(Buffer.from(base64, 'base64'));
    // Despite the method's name, the reply has status 200. It is given once, for this exact path.
    await sandbox(request).fail({
      method: 'GET',
      path,
      status: 200,
      body: { ...record, InsuredPicture: bytes },
      times: 1,
    });
    // Drops the test's own read of the record, which would otherwise be counted along with the
    // editor's in `openEditorFromList`.
    await sandbox(request).clearRequests();

    await openEditorFromList(page, language, request);
    const picture = visible(page, 'list-item-image').locator('img');
    // Compared with the original text, so the bytes have to survive the way back to Base64 without
    // a change.
    await expect(picture).toHaveAttribute('src', `data:image/png;base64,${base64}`);
    // The bytes make a real image, drawn at its size.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await expect(visible(page, 'list-item-image')).toBeInViewport();
    const box = (await visible(page, 'list-item-image').boundingBox())!;
    expect(box.width).toBeGreaterThan(40);
    await page.screenshot({ path: `${SHOTS}/editor-picture-bytes-${language}.png` });
  });
}

/**
 * Expects an emptied request record, because it ends by requiring exactly one read of the
 * approval.
 */
async function openEditorFromList(page: Page, language: 'en' | 'ar', request: APIRequestContext) {
  await page.getByRole('tab', { name: providerTab(language) }).click();
  await page
    .getByRole('button', { name: language === 'ar' ? 'متابعة الطلبات' : 'Track Requests' })
    .filter({ visible: true })
    .click();
  await visible(page, `approval-card-${VISIT}`).click();
  await expect(visible(page, 'delete-approval')).toBeVisible();
  // The editor's controls can show while the overlay is still up, so both are awaited before the
  // loads are counted.
  await expect(page.getByTestId('loading-overlay').filter({ visible: true })).toHaveCount(0);
  // The picture came with the one load the editor makes.
  expect(await requestsTo(request, `/approvals/${VISIT}/true`)).toHaveLength(1);
}
