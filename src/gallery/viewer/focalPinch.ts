import type { Swiper as SwiperClass } from 'swiper';
import {
  boundedShift,
  pinchScale,
  settledScale,
  shiftKeeping,
  type Offset,
  type Size,
  type ZoomView,
} from './viewerZoom';

/** The page a pinch zooms: its elements as the pager's zoom draws them, and its limits. */
export interface PinchPage {
  /** The page, whose centre the picture is centred on at rest. */
  readonly slide: HTMLElement;
  /** Moved by the pinch. */
  readonly container: HTMLElement;
  /** Scaled by the pinch, about its centre. */
  readonly image: HTMLElement;
  /** The picture's size at scale 1. */
  readonly contained: Size;
  readonly box: Size;
  readonly maxScale: number;
}

interface Pinch {
  readonly ids: readonly [number, number];
  readonly page: PinchPage;
  readonly centre: Offset;
  readonly start: ZoomView;
  readonly startMid: Offset;
  readonly startDistance: number;
  now: ZoomView;
}

/** Where a tap was made: on touch, the pager hands over the touch's end, whose point is its lifted finger's. */
export function pointOf(event: MouseEvent | PointerEvent | TouchEvent): Offset | undefined {
  if ('changedTouches' in event) {
    const finger = event.changedTouches[0];
    return finger && { x: finger.clientX, y: finger.clientY };
  }
  return 'clientX' in event ? { x: event.clientX, y: event.clientY } : undefined;
}

const middle = (a: Offset, b: Offset): Offset => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Offset, b: Offset) => Math.hypot(a.x - b.x, a.y - b.y);

/** How the pager's zoom draws `page` now, mid-transition included. */
export function drawnView(page: PinchPage): ZoomView {
  const moved = new DOMMatrixReadOnly(getComputedStyle(page.container).transform);
  const scaled = new DOMMatrixReadOnly(getComputedStyle(page.image).transform);
  return { scale: scaled.a || 1, shift: { x: moved.e, y: moved.f } };
}

function draw(page: PinchPage, view: ZoomView): void {
  page.container.style.transform = `translate3d(${view.shift.x}px, ${view.shift.y}px, 0)`;
  page.image.style.transform = `translate3d(0,0,0) scale(${view.scale})`;
}

/**
 * Two-finger pinches on the pager's pictures, kept at the fingers: the point of the
 * picture between the fingers stays between them while they spread, close and move, and
 * the picture settles within its scales and with no empty band when they lift.
 *
 * Swiper's own pinch scales about the picture's centre and moves it by an estimate that
 * keeps the point only in a fresh pager (after any earlier zoom, its remembered origin and
 * translate make the picture lurch), so the pinch is taken from it here: the second
 * finger's press and both fingers' moves stop at `box`, before the pager sees them, while
 * their lifts go on so the pager's own gesture ends as usual. `settle` is handed the
 * resting scale and shift, for the pager's zoom to take over from there.
 */
export function followPinches(
  box: HTMLElement,
  pager: SwiperClass,
  pageNow: () => PinchPage | undefined,
  settle: (view: ZoomView) => void,
): () => void {
  const down = new Map<number, Offset>();
  // Fingers that took part in a pinch stay away from the pager until they lift.
  const pinching = new Set<number>();
  let pinch: Pinch | undefined;

  const start = () => {
    const page = pageNow();
    const [a, b] = [...down.entries()];
    if (!page || !a || !b) return;
    const rect = page.slide.getBoundingClientRect();
    const centre = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    const view = drawnView(page);
    page.container.style.transitionDuration = '0ms';
    page.image.style.transitionDuration = '0ms';
    draw(page, view);
    const points = [a[1], b[1]].map((point) => ({ x: point.x - centre.x, y: point.y - centre.y }));
    const [first, second] = points as [Offset, Offset];
    pinch = {
      ids: [a[0], b[0]],
      page,
      centre,
      start: view,
      startMid: middle(first, second),
      startDistance: distance(first, second),
      now: view,
    };
    pinching.add(a[0]).add(b[0]);
    // Neither a swipe to the next page nor a tap while two fingers are down.
    pager.allowTouchMove = false;
    pager.allowClick = false;
  };

  const follow = (current: Pinch) => {
    const [a, b] = current.ids.map((id) => down.get(id));
    if (!a || !b) return;
    const mid = { x: (a.x + b.x) / 2 - current.centre.x, y: (a.y + b.y) / 2 - current.centre.y };
    const scale = pinchScale(current.start.scale, distance(a, b) / current.startDistance, 1, current.page.maxScale);
    current.now = { scale, shift: shiftKeeping(current.start, current.startMid, mid, scale) };
    draw(current.page, current.now);
  };

  const end = (current: Pinch) => {
    pinch = undefined;
    const { page, now } = current;
    const [a, b] = current.ids.map((id) => down.get(id));
    const mid = a && b ? { x: (a.x + b.x) / 2 - current.centre.x, y: (a.y + b.y) / 2 - current.centre.y } : undefined;
    const scale = settledScale(now.scale, 1, page.maxScale);
    const kept = mid ? shiftKeeping(now, mid, mid, scale) : now.shift;
    settle({ scale, shift: boundedShift(kept, page.contained, page.box, scale) });
  };

  const onDown = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') return;
    down.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch || pinching.size > 0) {
      event.stopPropagation();
      return;
    }
    if (down.size === 2) {
      start();
      if (pinch) event.stopPropagation();
    }
  };
  const onMove = (event: PointerEvent) => {
    if (!down.has(event.pointerId)) return;
    down.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (!pinching.has(event.pointerId)) return;
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
    if (pinch) follow(pinch);
  };
  const onUp = (event: PointerEvent) => {
    if (!down.has(event.pointerId)) return;
    if (pinch?.ids.includes(event.pointerId)) end(pinch);
    down.delete(event.pointerId);
    pinching.delete(event.pointerId);
    if (pinching.size === 0 && !pager.destroyed) pager.allowTouchMove = true;
  };

  const options = { capture: true };
  box.addEventListener('pointerdown', onDown, options);
  box.addEventListener('pointermove', onMove, { capture: true, passive: false });
  box.addEventListener('pointerup', onUp, options);
  box.addEventListener('pointercancel', onUp, options);
  return () => {
    box.removeEventListener('pointerdown', onDown, options);
    box.removeEventListener('pointermove', onMove, options);
    box.removeEventListener('pointerup', onUp, options);
    box.removeEventListener('pointercancel', onUp, options);
  };
}
