import { expect, test } from '@playwright/test';
import { visiblePage } from './support/pages';
import { expectHistoryAndPagesAgree } from './support/settledScreen';
import { seeded, stormBurst } from './support/inputStorm.mjs';
import { withoutInterstitials } from './support/startApp';
import { appTitle, dashboardRoute, firstGallery } from './support/thisBuild';

/**
 * A short seeded storm of taps, back presses, swipes and the browser's Back and Forward
 * at 0-50 ms. After each burst, once everything has settled: one page visible, the one the
 * address names, and back takes it away; after the storm, back goes down page by page to
 * the dashboard, whose next tap is answered. The longer storm is `node bench/input-storm.mjs`.
 */

const routes = { dashboard: dashboardRoute, gallery: firstGallery };

for (const seed of [19, 4185]) {
  test(`seed ${seed}: every burst settles on one page that matches the address, with a working back`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await withoutInterstitials(page);
    await page.goto('/');
    const tile = visiblePage(page).getByRole('list', { name: appTitle }).getByRole('button').first();
    const box = await tile.boundingBox();
    if (!box) throw new Error('The first tile has no box');
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const random = seeded(seed);

    for (let burst = 0; burst < 6; burst += 1) {
      const { inputs, verdict } = await stormBurst(page, random, at, routes);
      expect(verdict, `burst ${burst}: ${inputs.join(', ')}`).toBe('agree');
    }

    await expectHistoryAndPagesAgree(page);
    await tile.click();
    await expect(page).toHaveURL(new RegExp(`${firstGallery}$`));
  });
}
