/*
 * Drags on the photo viewer by touch and checks which drags close it: long ones and quick flicks
 * do, while short, sideways and zoomed ones leave it open. openViewer goes through the dashboard,
 * so the history holds dashboard, gallery and viewer, and a test can tell a close from a new
 * navigation by pressing back. Boxes measured at rest are compared with boxes read during or after
 * the gesture. The picture's flight back to its tile is caught by an observer inside the page,
 * which has to be installed after the viewer has opened and before the drag.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { touchDrag } from './support/gestures';
import {
  expectPictureLoaded,
  galleryTiles,
  pressBack,
  routePath,
  shoot,
  viewer,
  viewerButton,
  visiblePage,
  zoomedPicture,
} from './support/pages';
import { withoutInterstitials } from './support/startApp';
import { appTitle, dashboardRoute, firstGallery, firstGalleryPicture } from './support/thisBuild';

/** A person drags the viewer's picture down to close it, as in the phone's own photo app. */

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const picture = (page: Page) => viewer(page).locator('.swiper-slide-active img');
const titleBar = (page: Page) => viewer(page).locator('.photo-viewer__bar');
/**
 * Matches an ending such as /viewer/0/abc. Only the end is anchored, because the address it is
 * tested against also carries the origin.
 */
const viewerAddress = new RegExp(`${firstGallery}/viewer/\\d+/[0-9a-z]+$`);

/**
 * Runs inside the page through evaluate, which sends only the function's source, so it can't use
 * anything from outside its own body.
 */
const boxOf = (element: Element): Box => {
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x, y, width, height };
};
const pictureBox = (page: Page): Promise<Box> => picture(page).evaluate(boxOf);
const centreOf = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** How opaque an element is drawn: its own opacity times its ancestors'. */
const drawnOpacity = (page: Page, selector: string) =>
  viewer(page)
    .locator(selector)
    .first()
    .evaluate((element) => {
      // An opacity of 0.5 inside a parent of 0.8 gives 0.4, so a fade set on a wrapper counts as
      // well.
      let opacity = 1;
      for (let at: Element | null = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      return opacity;
    });

/** Where the tile's picture shows: the tile, as far as the grid's scroll area lets it be seen. */
const tileBox = (page: Page): Promise<Box> =>
  galleryTiles(page)
    .locator('img')
    .evaluate((image) => {
      // Intersects the two rectangles: a picture from y 100 to 500 in an area from 56 to 400 gives
      // y 100 and height 300. With no overlap the size would come out negative.
      const own = image.getBoundingClientRect();
      const area = (image.closest('ion-content') as HTMLElement).getBoundingClientRect();
      const x = Math.max(own.x, area.x);
      const y = Math.max(own.y, area.y);
      return { x, y, width: Math.min(own.right, area.right) - x, height: Math.min(own.bottom, area.bottom) - y };
    });

function expectNear(actual: Box, expected: Box, within = 1.5) {
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(actual[key] - expected[key]), key).toBeLessThanOrEqual(within);
}

const dashboardTiles = (page: Page) => visiblePage(page).getByRole('list', { name: appTitle }).getByRole('button');

/** The viewer opened as a person opens it: from the dashboard, through the first gallery. */
async function openViewer(page: Page) {
  await page.goto('/');
  await dashboardTiles(page).first().click();
  await expect(page).toHaveURL(routePath(firstGallery));
  await expectPictureLoaded(galleryTiles(page).locator('img'));
  await galleryTiles(page).click();
  await expect(page).toHaveURL(viewerAddress);
  await expect(viewer(page)).toHaveCount(1);
  await expectPictureLoaded(picture(page));
  // The opening flight must be over too; otherwise a later look for .picture-flight could find
  // that one instead of the closing one.
  await expect(page.locator('.picture-flight')).toHaveCount(0);
  // At rest once Ionic's entering animation has left the page untransformed.
  await expect.poll(() => viewer(page).evaluate((element) => getComputedStyle(element).transform)).toBe('none');
  await expect(titleBar(page)).toBeVisible();
}

/**
 * From now on a flying picture is held as it takes off, and where a person sees it then
 * (its box cut by its clip) is recorded.
 */
async function holdFlights(page: Page) {
  // The record lives on window, so a reload would lose it, and takeOffs(page) fails if this hasn't
  // run first.
  await page.evaluate(() => {
    const takeOffs: { x: number; y: number; width: number; height: number }[] = [];
    Object.assign(window, { takeOffs });
    // Mutation callbacks run as microtasks, before the browser draws again, so animations started
    // in the same script as the insertion are already there to be paused.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement) || !node.classList.contains('picture-flight')) continue;
          // Paused and set back to time 0, the animation holds its first frame, so the box read
          // next is where the flight starts.
          for (const animation of node.getAnimations()) {
            animation.pause();
            animation.currentTime = 0;
          }
          const box = node.getBoundingClientRect();
          // The clip's insets are in the element's own pixels, while the box is measured after
          // transforms. A picture laid out 400 wide and drawn 200 wide has sx 0.5, so a left inset
          // of 20 takes 10 off the drawn box.
          const sx = box.width / node.offsetWidth;
          const sy = box.height / node.offsetHeight;
          // Fills omitted values as CSS does: inset(10px 20px) gives top 10, right 20, bottom 10
          // and left 20. Without an inset clip, "0px" makes all four 0.
          const [top = 0, right = top, bottom = top, left = right] = (
            /inset\(([^)]*)\)/.exec(getComputedStyle(node).clipPath)?.[1] ?? '0px'
          )
            .split(/\s+/)
            .map((value) => parseFloat(value));
          takeOffs.push({
            x: box.x + left * sx,
            y: box.y + top * sy,
            width: box.width - (left + right) * sx,
            height: box.height - (top + bottom) * sy,
          });
        }
      }
    }).observe(document.body, { childList: true });
  });
}

const takeOffs = (page: Page) =>
  page.evaluate(() => (window as unknown as { takeOffs: Box[] }).takeOffs.map((box) => ({ ...box })));
/**
 * A paused animation doesn't finish by itself, so held flights have to be released before a test
 * waits for the picture to disappear.
 */
const releaseFlights = (page: Page) =>
  page.evaluate(() =>
    document.querySelectorAll('.picture-flight').forEach((image) => {
      for (const animation of image.getAnimations()) animation.play();
    }),
  );

test.beforeEach(async ({ page }) => {
  await withoutInterstitials(page);
});

test('a thumb drag of a third of the screen closes the viewer, and the picture flies from there into its tile', async ({
  page,
}) => {
  // The viewer is opened and closed once first, so that the tile can be measured with the gallery
  // on screen. The same tile is then tapped again for the drag itself.
  await openViewer(page);
  await pressBack(page);
  await expect(viewer(page)).toHaveCount(0);
  await expectPictureLoaded(galleryTiles(page).locator('img'));
  const tile = await tileBox(page);
  await galleryTiles(page).click();
  await expect(viewer(page)).toHaveCount(1);
  await expectPictureLoaded(picture(page));
  await expect(page.locator('.picture-flight')).toHaveCount(0);
  await expect.poll(() => viewer(page).evaluate((element) => getComputedStyle(element).transform)).toBe('none');
  const atRest = await pictureBox(page);
  const pager = await viewer(page).locator('.photo-pager').evaluate(boxOf);
  const height = page.viewportSize()?.height ?? 915;
  const from = centreOf(atRest);
  const to = { x: from.x + 10, y: from.y + height / 3 };
  await holdFlights(page);

  let dragged: Box | undefined;
  await touchDrag(page, from, to, {
    whileDown: async () => {
      // The picture is under the finger, a little smaller; the bar and the buttons have faded.
      await expect.poll(async () => centreOf(await pictureBox(page)).y - (from.y + height / 3)).toBeGreaterThan(-2);
      dragged = await pictureBox(page);
      // Together with the poll before it, this holds the picture's centre to within 2 px of the
      // finger's height, although the picture has shrunk.
      expect(centreOf(dragged).y).toBeLessThan(from.y + height / 3 + 2);
      expect(centreOf(dragged).x).toBeCloseTo(from.x + 10, 0);
      expect(dragged.width).toBeLessThan(atRest.width * 0.95);
      expect(dragged.width).toBeGreaterThan(atRest.width * 0.8);
      expect(await drawnOpacity(page, '.photo-viewer__bar')).toBeLessThan(0.5);
      expect(await drawnOpacity(page, '.viewer-actions')).toBeLessThan(0.5);
      await expect(page).toHaveURL(viewerAddress);
      await shoot(page, 'drag-close-mid');
    },
  });

  // Closed as the back key closes it: the gallery's address, one page fewer.
  await expect(page).toHaveURL(routePath(firstGallery));
  await expect.poll(() => takeOffs(page).then((boxes) => boxes.length)).toBe(1);
  const [takeOff] = await takeOffs(page);
  if (!dragged || !takeOff) throw new Error('no flight');
  // It set off where the finger let the picture go, as far as the picture area shows it.
  const pagerBottom = pager.y + pager.height;
  // If the picture was let go at y 500 with height 400 and the pager ends at 800, the expected
  // visible height is 300.
  expectNear(takeOff, { ...dragged, height: Math.min(dragged.y + dragged.height, pagerBottom) - dragged.y }, 2);
  // On a 915 px screen a quarter is about 229 and the drag 305, so a flight setting off from the
  // resting place would fail here.
  expect(takeOff.y).toBeGreaterThan(atRest.y + height / 4);
  await releaseFlights(page);
  await expect(page.locator('.picture-flight')).toHaveCount(0);
  await expect(viewer(page)).toHaveCount(0);
  await expect(galleryTiles(page).locator('img')).toBeVisible();
  expectNear(await tileBox(page), tile);
  await shoot(page, 'drag-close-after');

  // The gallery is the page under: one back more reaches the dashboard.
  await pressBack(page);
  await expect(page).toHaveURL(routePath(dashboardRoute));
});

test('a short drag springs the picture back into place; the viewer stays, controls shown', async ({ page }) => {
  await openViewer(page);
  const atRest = await pictureBox(page);
  const from = centreOf(atRest);
  // The flick test closes the viewer after only 20 px more, so distance alone doesn't decide. Keep
  // the resting time when changing this drag.
  await touchDrag(
    page,
    from,
    { x: from.x, y: from.y + 120 },
    {
      restMs: 200,
      whileDown: async () => {
        expect((await pictureBox(page)).y).toBeGreaterThan(atRest.y + 100);
        await shoot(page, 'drag-short-mid');
      },
    },
  );
  // Waits out the spring on y alone; the whole box is compared next, which shows that the size has
  // come back as well.
  await expect.poll(() => pictureBox(page).then((box) => Math.abs(box.y - atRest.y))).toBeLessThan(0.5);
  expectNear(await pictureBox(page), atRest, 0.5);
  await expect.poll(() => drawnOpacity(page, '.photo-viewer__bar')).toBe(1);
  // No tap either: the controls stay after the double-tap time has passed.
  await page.waitForTimeout(400);
  await expect(titleBar(page)).toBeVisible();
  await expect(page).toHaveURL(viewerAddress);
  await shoot(page, 'drag-short-after');
});

/** The colour a person sees at (x, y) of the page. */
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  // Raw output puts the first pixel's red, green and blue bytes at the start, so the first three
  // are enough, whether or not an alpha byte follows or a display scale above 1 yields more
  // pixels.
  const data = await sharp(await page.screenshot({ clip: { x, y, width: 1, height: 1 } }))
    .raw()
    .toBuffer();
  return [...data.subarray(0, 3)];
}

test('on black, the background fades in proportion as the picture goes down', async ({ page }) => {
  await openViewer(page);
  await picture(page).click();
  await expect(titleBar(page)).toHaveCount(0);
  const body = viewer(page).locator('.photo-viewer__body');
  await expect.poll(() => body.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(0, 0, 0)');
  const atRest = await pictureBox(page);
  const from = centreOf(atRest);
  // A spot of background above the picture, which the drag moves away from.
  const spot = { x: 20, y: atRest.y / 2 };
  expect(await colourAt(page, spot.x, spot.y)).toEqual([0, 0, 0]);
  const height = page.viewportSize()?.height ?? 915;
  await touchDrag(
    page,
    from,
    { x: from.x, y: from.y + height / 8 },
    {
      restMs: 200,
      whileDown: async () => {
        // An eighth of the height down, the black is a quarter of the way to the page's light background.
        await expect.poll(async () => (await colourAt(page, spot.x, spot.y))[0]).toBeGreaterThan(40);
        // A quarter of the way from 0 to 255 is about 64, so the bounds 40 and 90 leave room on
        // both sides. Only red is polled against the lower bound; all three channels must stay
        // under the upper one.
        const [red = 0, green = 0, blue = 0] = await colourAt(page, spot.x, spot.y);
        for (const channel of [red, green, blue]) expect(channel).toBeLessThan(90);
        await shoot(page, 'drag-bare-mid');
      },
    },
  );
  await expect.poll(() => colourAt(page, spot.x, spot.y)).toEqual([0, 0, 0]);
  await expect(titleBar(page)).toHaveCount(0);
  await expect(page).toHaveURL(viewerAddress);
});

test('a viewer opened by its address, with no page under it, closes by a drag to its gallery', async ({ page }) => {
  // Loading this address directly puts no gallery entry before it in the history, so the close has
  // to reach the gallery by its address, not by a step back.
  await page.goto(`${firstGallery}/viewer/0/abc`);
  await expect(viewer(page)).toHaveCount(1);
  await expectPictureLoaded(picture(page));
  const from = centreOf(await pictureBox(page));
  await touchDrag(page, from, { x: from.x, y: from.y + 320 });
  await expect(page).toHaveURL(routePath(firstGallery));
  await expect(viewer(page)).toHaveCount(0);
  await expect(galleryTiles(page).locator('img')).toBeVisible();
});

test('a quick flick down closes the viewer from a short drag', async ({ page }) => {
  await openViewer(page);
  const from = centreOf(await pictureBox(page));
  // The 140 px are less than half of the 305 that make a third of a 915 px screen, so the speed of
  // five undelayed steps has to bring about the close.
  await touchDrag(page, from, { x: from.x, y: from.y + 140 }, { steps: 5, stepMs: 0 });
  await expect(page).toHaveURL(routePath(firstGallery));
  await expect(viewer(page)).toHaveCount(0);
});

test('on a zoomed picture a drag down pans it and never closes the viewer', async ({ page }) => {
  await openViewer(page);
  await viewerButton(page, 'Zoom').click();
  await expect(titleBar(page)).toHaveCount(0);
  // The zoom has settled once no animation runs and the inline transform holds a scale. Measured
  // earlier, the width compared below could still be changing.
  await expect
    .poll(() =>
      zoomedPicture(page).evaluate(
        (image) => image.getAnimations().length === 0 && /scale\(/.test(image.style.transform),
      ),
    )
    .toBe(true);
  await page.waitForTimeout(400);
  const zoomed = await pictureBox(page);
  const pager = await viewer(page).locator('.photo-pager').evaluate(boxOf);
  // Starts from the pager's centre, since a zoomed picture can reach beyond the screen and its own
  // centre may lie elsewhere.
  const from = centreOf(pager);
  // Down and a little to the left: the zoom pans along what it can, and nothing else moves.
  await touchDrag(page, from, { x: from.x - 60, y: from.y + 300 }, { restMs: 100 });
  // The checks that follow would pass at once, so this wait gives a close or a page change time to
  // show itself.
  await page.waitForTimeout(600);
  await expect(page).toHaveURL(viewerAddress);
  await expect(viewer(page)).toHaveCount(1);
  const panned = await pictureBox(page);
  expect(panned.width).toBeCloseTo(zoomed.width, 0);
  expect(panned.x).toBeLessThan(zoomed.x - 20);
  expect(
    await viewer(page)
      .locator('.swiper-slide-active')
      .evaluate((slide) => getComputedStyle(slide).transform),
  ).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  await shoot(page, 'drag-zoomed-after');
});

test('a drag that starts sideways pages, and never closes the viewer', async ({ page }) => {
  // A viewer of three pictures, as a gallery of three would open it.
  await page.goto(firstGallery);
  const picture0 = { image: firstGalleryPicture.slice(1), title: 'Photo gallery', description: '', fileName: 'a.jpg' };
  // The router's history keeps a page's own state under `state`.
  await page.evaluate(({ path, pictures }) => history.replaceState({ key: 'drag', state: { pictures } }, '', path), {
    path: `${firstGallery}/viewer/0/abc`,
    pictures: [picture0, picture0, picture0],
  });
  await page.reload();
  await expect(viewer(page)).toHaveCount(1);
  await expectPictureLoaded(picture(page));
  const shown = viewer(page).locator('.swiper-slide-active');
  await expect(shown).toHaveAttribute('data-swiper-slide-index', '0');
  const atRest = await pictureBox(page);
  const from = centreOf(atRest);
  // Mostly sideways, a little down, as a thumb swipes.
  await touchDrag(page, { x: from.x + 120, y: from.y }, { x: from.x - 160, y: from.y + 70 });
  // The finger went 280 px left and 70 px down, four to one. The three pictures are identical, so
  // only the slide index tells them apart.
  await expect(shown).toHaveAttribute('data-swiper-slide-index', '1');
  await expect.poll(() => pictureBox(page).then((box) => Math.abs(box.x - atRest.x))).toBeLessThan(0.5);
  expect((await pictureBox(page)).y).toBeCloseTo(atRest.y, 0);
  await expect(page).toHaveURL(new RegExp(`${firstGallery}/viewer/0/abc$`));
  await shoot(page, 'drag-sideways-after');
});

test('with reduced motion the drag still closes, with no picture flying back', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openViewer(page);
  await holdFlights(page);
  const from = centreOf(await pictureBox(page));
  await touchDrag(page, from, { x: from.x, y: from.y + 320 });
  await expect(page).toHaveURL(routePath(firstGallery));
  await expect(viewer(page)).toHaveCount(0);
  await expect(galleryTiles(page).locator('img')).toBeVisible();
  // Read last, once the viewer is gone and the tile shows, so that a flight during the close would
  // already be on record.
  expect(await takeOffs(page)).toHaveLength(0);
});

test('a drag close followed at once by the back key counts as two back presses', async ({ page }) => {
  await openViewer(page);
  const from = centreOf(await pictureBox(page));
  await touchDrag(page, from, { x: from.x, y: from.y + 320 });
  // Nothing is awaited between the drag and this press, so it may arrive while the close is still
  // under way. The pair must end on the dashboard, not on the gallery.
  await pressBack(page);
  await expect(page).toHaveURL(routePath(dashboardRoute));
  await expect(visiblePage(page)).toHaveCount(1);
  await expect(viewer(page)).toHaveCount(0);
});
