import { expect, test } from '@playwright/test';
import { routePath, visiblePage } from './support/pages';
import { withoutInterstitials } from './support/startApp';
import { dashboardRoute, firstGallery } from './support/thisBuild';

const galleryLink = `brevantv3://${firstGallery.slice(1)}`;

test('a link the app was started with opens its screen once the app is up, above the dashboard', async ({ page }) => {
  await withoutInterstitials(page, { links: { launchUrl: galleryLink } });
  await page.goto('/');
  await expect(page).toHaveURL(routePath(firstGallery));
  await expect(visiblePage(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(routePath(dashboardRoute));
});

test('links opened by the system while the app runs open their screens; one naming no screen does nothing', async ({ page }) => {
  await withoutInterstitials(page);
  await page.goto('/');
  await expect(page).toHaveURL(routePath(dashboardRoute));
  const open = (url: string) => page.evaluate((u) => (window.__harness as { links: { open(url: string): void } }).links.open(u), url);

  await open('brevantv3://nowhere');
  await open('brevantV3://about');
  await expect(page).toHaveURL(/\/about$/);
  await page.goBack();
  await expect(page).toHaveURL(routePath(dashboardRoute));
});
