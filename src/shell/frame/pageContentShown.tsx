import { startTransition, useEffect, useState, type ReactNode } from 'react';

/** A page of the router outlet, shown or hidden under the one on top. */
const OUTLET_PAGE = 'ion-router-outlet > .ion-page';

/**
 * Whether a page may draw its content yet. A page that enters over another first commits
 * without it, so its transition can start at once; the content follows in a commit of its
 * own, after a render that yields to the frames of that transition. The app's first page
 * draws at once.
 */
export function usePageContentShown(): boolean {
  const entering = useEntersOverAnother();
  const [shown, setShown] = useState(!entering);
  useEffect(() => {
    if (!shown) startTransition(() => setShown(true));
  }, [shown]);
  return shown;
}

/** Whether the page around the caller came in over another page (rather than being the app's first). */
export function useEntersOverAnother(): boolean {
  const [entering] = useState(() => document.querySelector(OUTLET_PAGE) !== null);
  return entering;
}

/**
 * Draws `children` `steps` commits after the one that drew the part of the page around
 * them, on a page that enters over another; so a page's work is split into steps.
 */
export function ShownAfterFrame({ children, steps = 1 }: { readonly children?: ReactNode; readonly steps?: number }) {
  if (!usePageContentShown()) return null;
  return steps > 1 ? <ShownAfterFrame steps={steps - 1}>{children}</ShownAfterFrame> : children;
}
