import { expect, type Page } from '@playwright/test';

/** A finger dragged straight down from (x, y) by `distance`, as the touch screen reports it. */
async function pullDown(page: Page, x: number, y: number, distance: number) {
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 15; step += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 15 }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/**
 * Pulls the page down as pull to refresh wants it, and again while `refreshed` does not
 * hold within a few seconds: on a loaded machine the refresher may miss a pull (its
 * gesture not yet set up), and a person pulls once more. A pull it took refreshes once.
 */
export async function pullToRefresh(
  page: Page,
  at: { readonly x: number; readonly y: number; readonly width: number },
  refreshed: () => Promise<boolean>,
): Promise<void> {
  await expect(async () => {
    await pullDown(page, at.x + at.width / 2, at.y + 20, 300);
    await expect.poll(refreshed, { timeout: 3000 }).toBe(true);
  }).toPass();
}

export interface TouchDragOptions {
  /** Moves between the first and last points (default 15). */
  readonly steps?: number;
  /** Time between moves (default 16 ms, a frame). */
  readonly stepMs?: number;
  /** How long the finger rests at the end before it lifts (default 0: lifted while moving). */
  readonly restMs?: number;
  /** Runs while the finger is still down at the end, before it lifts. */
  readonly whileDown?: () => Promise<void>;
}

/** A finger dragged in a straight line from `from` to `to`, as the touch screen reports it. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 15, stepMs = 16, restMs = 0, whileDown }: TouchDragOptions = {},
) {
  const touch = await page.context().newCDPSession(page);
  const at = (share: number) => [{ x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step += 1) {
    await page.waitForTimeout(stepMs);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / steps) });
  }
  await whileDown?.();
  if (restMs > 0) await page.waitForTimeout(restMs);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

interface Point {
  x: number;
  y: number;
}

/**
 * Two fingers side by side around `centre`, `from` apart, spread (or closed) to `to` apart
 * in `steps` moves a frame apart (a touch screen reports once a scan, never back to back),
 * then lifted; as the touch screen reports them.
 */
export async function pinch(page: Page, centre: Point, from: number, to: number, steps = 12, stepMs = 16) {
  const touch = await page.context().newCDPSession(page);
  const fingers = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y, id: 1 },
    { x: centre.x + gap / 2, y: centre.y, id: 2 },
  ];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  for (let step = 1; step <= steps; step += 1) {
    await page.waitForTimeout(stepMs);
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * step) / steps),
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Two taps of one finger at `point`, the second `gapMs` after the first lifted. */
export async function doubleTouch(page: Page, point: Point, gapMs = 60) {
  await page.touchscreen.tap(point.x, point.y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(point.x, point.y);
}
