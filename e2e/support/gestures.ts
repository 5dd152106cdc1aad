import type { Page } from '@playwright/test';

/** A finger dragged straight down from (x, y) by `distance`, as the touch screen reports it. */
export async function pullDown(page: Page, x: number, y: number, distance: number) {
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

interface Point {
  x: number;
  y: number;
}

/**
 * Two fingers side by side around `centre`, `from` apart, spread (or closed) to `to` apart
 * in `steps` moves, then lifted; as the touch screen reports them.
 */
export async function pinch(page: Page, centre: Point, from: number, to: number, steps = 12) {
  const touch = await page.context().newCDPSession(page);
  const fingers = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y, id: 1 },
    { x: centre.x + gap / 2, y: centre.y, id: 2 },
  ];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  for (let step = 1; step <= steps; step += 1)
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * step) / steps),
    });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Two taps of one finger at `point`, the second `gapMs` after the first lifted. */
export async function doubleTouch(page: Page, point: Point, gapMs = 60) {
  await page.touchscreen.tap(point.x, point.y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(point.x, point.y);
}
