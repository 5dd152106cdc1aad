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

/**
 * A tap counts on the page it was made on, and only while that page is on top and no
 * navigation runs: a tap on a page that is leaving, or on one that is not yet in, is
 * dropped before any handler sees it, so it can never open something on another
 * screen later. So is a tap whose finger came down while that was so, or on another
 * page than the control it lifted on (one that appeared under the finger). Taps outside
 * the pages (drawer, dialogs, bars) are left alone.
 */
export function dropInputOffTop(target: EventTarget, settled: () => boolean): () => void {
  const counts = (page: Element) => settled() && isOnTop(page);
  /** The page the last finger or button came down on, if it counted there. */
  let downOn: Element | null = null;
  const onPointerDown = (event: Event) => {
    const page = pageOf(event);
    downOn = page !== null && counts(page) ? page : null;
  };
  const onClick = (event: Event) => {
    const page = pageOf(event);
    if (page === null) return;
    // A click from the keyboard has no pointer behind it (detail 0).
    const pointed = (event as MouseEvent).detail > 0;
    if (counts(page) && (!pointed || downOn === page)) return;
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
