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

/**
 * A tap counts on the page it was made on, and only while that page is on top and no
 * navigation runs: a tap on a page that is leaving, or on one that is not yet in, is
 * dropped before any handler sees it, so it can never open something on another
 * screen later. Taps outside the pages (drawer, dialogs, bars) are left alone.
 */
export function dropInputOffTop(target: EventTarget, settled: () => boolean): () => void {
  const onClick = (event: Event) => {
    const page = event.target instanceof Element ? event.target.closest(PAGE) : null;
    if (page === null || (settled() && isOnTop(page))) return;
    event.stopImmediatePropagation();
    event.preventDefault();
  };
  target.addEventListener('click', onClick, true);
  return () => target.removeEventListener('click', onClick, true);
}
