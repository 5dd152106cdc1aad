import { useDeferredValue, useState, type ReactNode } from 'react';

/** A page of the router outlet, shown or hidden under the one on top. */
const OUTLET_PAGE = 'ion-router-outlet > .ion-page';

/**
 * Whether a page may draw its content yet. A page that enters over another first commits
 * as an empty page, so the tap that opened it is answered in the next frame and its
 * transition starts at once; the content follows in a render that yields to the frames
 * of that transition. The app's first page has nothing to answer and draws at once.
 */
export function usePageContentShown(): boolean {
  return useDeferredValue(true, !useEntersOverAnother());
}

/** Whether the page around the caller came in over another page (rather than being the app's first). */
export function useEntersOverAnother(): boolean {
  const [entering] = useState(() => document.querySelector(OUTLET_PAGE) !== null);
  return entering;
}

/**
 * Draws `children` one render after the part of the page around them, on a page that
 * enters over another; so a page's work is split into steps, each a frame's worth.
 */
export function ShownAfterFrame({ children }: { readonly children?: ReactNode }) {
  return usePageContentShown() ? children : null;
}
