import { expect, test } from '@playwright/test';

test('the app starts and shows its title', async ({ page }) => {
  await page.route('https://builder-api.brevant.example/**', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByText('Morvik Gallery').first()).toBeVisible();
});
