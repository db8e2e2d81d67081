import { expect, test } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { requestsTo, shown, startSignedIn, tab, watchDialogs } from './support/session';

const SHOTS = 'test-results/faults';
const UPDATE = '/users/update-user-info';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

test.describe('a back-end that answers oddly', () => {
  for (const reply of ['html', 'broken-json', 'empty'] as const) {
    test(`a profile update answered with ${reply} says it failed and keeps the form`, async ({
      page,
      request,
    }) => {
      const dialogs = watchDialogs(page);
      await startSignedIn(page, request);
      await tab(page, 'More').click();
      await shown(page, 'Omar Khaled Al-Masri').click();
      await page.getByPlaceholder('First name').fill('Omran');

      await sandbox(request).fail({ method: 'PUT', path: UPDATE, reply, times: 1 });
      await page.getByRole('button', { name: 'Update', exact: true }).click();
      await expect
        .poll(() => dialogs.seen)
        .toEqual(['Warning\n\nSomething wrong happened, please try again later']);
      await expect(page.getByPlaceholder('First name')).toHaveValue('Omran');
      await page.screenshot({ path: `${SHOTS}/profile-${reply}-en.png` });
      await expect(shown(page, 'Updated successfully')).toHaveCount(0);
      const stored = await page.evaluate(() => window.localStorage.getItem('authUser'));
      expect(JSON.parse(stored ?? 'null')).toMatchObject({ FirstName: 'Omar' });

      // The back-end is back: the same form goes through.
      await page.getByRole('button', { name: 'Update', exact: true }).click();
      await expect(shown(page, 'Updated successfully')).toBeVisible();
      expect((await requestsTo(request, UPDATE)).map((r) => r.body)).toEqual([
        expect.objectContaining({ FirstName: 'Omran' }),
        expect.objectContaining({ FirstName: 'Omran' }),
      ]);
    });
  }
});
