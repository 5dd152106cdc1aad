import { mkdirSync } from 'node:fs';
import { expect, type Locator, type Page, type Route } from '@playwright/test';

const shots = '/tmp/shots';

/** The address of `route`, and nothing after it. */
export const routePath = (route: string) => new RegExp(`${route}$`);

/** The page the router outlet shows; pages under it stay mounted, hidden. */
export const visiblePage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
export const mountedPages = (page: Page) => page.locator('ion-router-outlet > .ion-page');

/** The picture tiles of the gallery on screen (every picture of this build is titled "Photo gallery"). */
export const galleryTiles = (page: Page) =>
  visiblePage(page).getByRole('list', { name: 'Photo gallery' }).getByRole('button', { name: 'Photo gallery' });

/** The photo viewer on screen, and one of its buttons by its exact name. */
export const viewer = (page: Page) => page.locator('ion-router-outlet > .ion-page.photo-viewer:not(.ion-page-hidden)');
export const viewerButton = (page: Page, name: string) => viewer(page).getByRole('button', { name, exact: true });
/** What the viewer's zoom scales on the shown page: the picture's box (the image, or the picture element around it). */
export const zoomedPicture = (page: Page) => viewer(page).locator('.swiper-slide-active .photo-page__image');

/** The Android back key, as the native shell hands it to the page. */
export const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** Waits until `image` has loaded and decoded a picture. */
export const expectPictureLoaded = (image: Locator) =>
  expect
    .poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0))
    .toBe(true);

/** Saves a screenshot for a person to look at; nothing is compared. */
export async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Measures with `measure` until two measurements in a row agree (whatever was moving has
 * come to rest) and `ready` holds for it, and answers that measurement.
 */
export async function measureAtRest<T>(
  measure: () => Promise<T>,
  ready: (value: T) => boolean = () => true,
): Promise<T> {
  let last = await measure();
  await expect
    .poll(async () => {
      const now = await measure();
      const still = JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return still && ready(now);
    })
    .toBe(true);
  return last;
}

/** Whether keyboard focus is in `container` (Ionic's controls keep their focused button in their shadow tree). */
export const holdsFocus = (container: Locator) =>
  container.evaluate((element) => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    for (
      let node: Node | null = active;
      node;
      node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null)
    ) {
      if (node === element) return true;
    }
    return false;
  });

/** Holds back the app's first script, so the page shows only what came with its HTML (its load event waits too), until the returned function lets it go. */
export async function holdAppScript(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    if (holding) held.push(route);
    else await route.continue();
  });
  return async () => {
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
  };
}
