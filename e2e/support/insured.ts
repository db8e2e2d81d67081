/*
 * Brings a test to the insured workspace in the chosen language and waits for its bar, so that
 * callers can act at once; the signed-in user is handed back.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { startSignedIn, tab } from './session';

export const workspaceBar = (page: Page) => page.getByTestId('workspace-app-bar');

/** Signs the member in and opens his insured workspace. */
export async function openInsuredWorkspace(
  page: Page,
  request: APIRequestContext,
  language: 'en' | 'ar' = 'en',
) {
  const user = await startSignedIn(page, request, { language });
  await tab(page, language === 'en' ? 'Beneficiary' : 'المستفيد').click();
  await expect(workspaceBar(page)).toBeVisible();
  return user;
}
