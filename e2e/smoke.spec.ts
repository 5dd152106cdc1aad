/*
 * Opens the root page after builderServiceOffline has run and expects the app title to become
 * visible.
 */
import { expect, test } from '@playwright/test';
import { builderServiceOffline } from './support/startApp';
import { appTitle } from './support/thisBuild';

test('the app starts and shows its title', async ({ page }) => {
  await builderServiceOffline(page);
  await page.goto('/');
  await expect(page.getByText(appTitle).first()).toBeVisible();
});
