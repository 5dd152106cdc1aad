/** A page of the root outlet; the drawer, overlays and message bars sit outside them. */
const PAGE = 'ion-router-outlet > .ion-page';

/** The page on top: the last of the outlet's pages that is neither hidden nor still coming in. */
function isOnTop(page: Element): boolean {
  const shown = [...(page.parentElement?.children ?? [])].filter(
    (element) =>
      element.classList.contains('ion-page') &&
      !element.classList.contains('ion-page-hidden') &&
      !element.classList.contains('ion-page-invisible'),
  );
  return shown.at(-1) === page;
}

const pageOf = (event: Event): Element | null => (event.target instanceof Element ? event.target.closest(PAGE) : null);

/** What a tap may land on; a click elsewhere on a page counts as on no control. */
const CONTROL =
  'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="slider"], [role="menuitem"], ' +
  'ion-button, ion-fab-button, ion-back-button, ion-menu-button, ion-item[button]';

const controlOf = (event: Event): Element | null =>
  event.target instanceof Element ? event.target.closest(CONTROL) : null;

/** A press this soon after a tap and this close to it is that tap's second half, as in a double tap. */
export const SECOND_TAP_MS = 300;
export const SECOND_TAP_SLOP_PX = 48;

/** Quick taps at one place: the control the first landed on, and where and when the last one was. */
interface TapSeries {
  readonly control: Element | null;
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

/**
 * A tap counts on the page it was made on, and only while that page is on top and no
 * navigation runs: a tap on a page that is leaving, or on one that is not yet in, is
 * dropped before any handler sees it, so it can never open something on another
 * screen later. So is a tap whose finger came down while that was so, or on another
 * page than the control it lifted on (one that appeared under the finger). Within a
 * page, quick taps at one place go to the control the first of them landed on: when that
 * tap brings up another control there (crop mode over the viewer's button), the second
 * half of a double tap is dropped, not taken by the new control. Taps outside the pages
 * (drawer, dialogs, bars) are left alone. `now` is the clock the taps are timed by.
 */
export function dropInputOffTop(
  target: EventTarget,
  settled: () => boolean,
  now: () => number = () => performance.now(),
): () => void {
  const counts = (page: Element) => settled() && isOnTop(page);
  /** The page the last finger or button came down on, if it counted there. */
  let downOn: Element | null = null;
  let series: TapSeries | undefined;
  /** The series the last press continued, if it was quick and close enough to the one before. */
  let pressIn: TapSeries | undefined;
  const onPointerDown = (event: Event) => {
    const page = pageOf(event);
    downOn = page !== null && counts(page) ? page : null;
    const { clientX: x, clientY: y } = event as MouseEvent;
    const quick = series !== undefined && now() - series.at < SECOND_TAP_MS;
    pressIn = quick && series && Math.hypot(x - series.x, y - series.y) < SECOND_TAP_SLOP_PX ? series : undefined;
  };
  const onClick = (event: Event) => {
    const page = pageOf(event);
    if (page === null) return;
    // A click from the keyboard has no pointer behind it (detail 0).
    const pointed = (event as MouseEvent).detail > 0;
    let takes = counts(page) && (!pointed || downOn === page);
    if (pointed) {
      const control = controlOf(event);
      const { clientX: x, clientY: y } = event as MouseEvent;
      if (pressIn && pressIn.control !== control) takes = false;
      series = { control: pressIn ? pressIn.control : control, x, y, at: now() };
      pressIn = undefined;
    }
    if (takes) return;
    event.stopImmediatePropagation();
    event.preventDefault();
  };
  target.addEventListener('pointerdown', onPointerDown, true);
  target.addEventListener('click', onClick, true);
  return () => {
    target.removeEventListener('pointerdown', onPointerDown, true);
    target.removeEventListener('click', onClick, true);
  };
}
