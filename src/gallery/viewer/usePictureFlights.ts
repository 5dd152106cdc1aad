import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { startTransition, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { fittedRect, viewThrough, type PictureView } from '../flight/flightGeometry';
import { flightTile, revealedFlightTile } from '../flight/flightTiles';
import { flyPicture, prefersReducedMotion, type Flight } from '../flight/pictureFlight';
import { addressOnly } from '../picture/pictureSources';

/** The picture a viewer page shows, as it leaves. */
export interface LeavingPicture {
  readonly view: PictureView;
  readonly src: string;
  readonly element: HTMLElement;
}

export interface PictureFlightsOptions {
  readonly galleryRoute: string;
  /** The picture the viewer opened with. */
  readonly openedIndex: number;
  readonly currentIndex: number;
  /** The viewer's body, which the pager fills. */
  readonly body: RefObject<HTMLElement | null>;
  /** The pager has drawn the opened picture (or found it cannot); until then the landed copy stays. */
  readonly pagerReady: boolean;
  /** The page enters over another: its pager and controls wait until the picture has flown in. */
  readonly entering: boolean;
  /** The current page's picture, when it is shown. */
  readonly leavingPicture: () => LeavingPicture | undefined;
}

/** What the flights tell the viewer. */
export interface PictureFlights {
  /** The page whose picture is hidden while its copy flies in. */
  readonly hiddenIndex: number | undefined;
  /** The pager and controls wait: the picture is about to fly in, or flying. */
  readonly contentWaits: boolean;
}

/** The longest the content of an entering viewer waits for its picture's flight. */
const CONTENT_WAIT_LIMIT_MS = 1500;

/**
 * The picture's flights between the gallery's tile and the viewer: as the viewer's page
 * starts entering, the tapped picture grows from its tile into its place; as it starts
 * leaving back to the gallery, the current picture shrinks into its own tile. Nothing
 * flies during the person's swipes and pinches, nor at all when they ask for less motion.
 * On a page that enters over another, the pager and controls are drawn once the picture
 * has landed, so the flight has the main thread to itself; the landed copy stands in
 * until the pager has drawn the picture.
 */
export function usePictureFlights({
  galleryRoute,
  openedIndex,
  currentIndex,
  body,
  pagerReady,
  entering,
  leavingPicture,
}: PictureFlightsOptions): PictureFlights {
  const [flyingIn, setFlyingIn] = useState<number | undefined>(undefined);
  const [contentWaits, setContentWaits] = useState(entering);
  const arriving = useRef<Flight | undefined>(undefined);
  // Read beside the state: a render of the pager may commit before the flight's own state has.
  const arrivedLanded = useRef(false);
  const entered = useRef(false);
  const latest = useRef({ currentIndex, leavingPicture });
  useEffect(() => {
    latest.current = { currentIndex, leavingPicture };
  });

  // Should the page never be told that it enters, its content does not wait for ever.
  useEffect(() => {
    if (!contentWaits) return;
    const timer = setTimeout(() => setContentWaits(false), CONTENT_WAIT_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [contentWaits]);

  useIonViewWillEnter(() => {
    if (entered.current) return;
    entered.current = true;
    const tile = flightTile(galleryRoute, openedIndex);
    const from = tile?.view();
    const page = body.current?.getBoundingClientRect();
    const to = from && page ? viewThrough(fittedRect(from.picture, page, 'contain'), page) : undefined;
    if (!tile || !from || !to || prefersReducedMotion()) {
      setContentWaits(false);
      return;
    }
    const flight = flyPicture(tile.picture(), from, to);
    arriving.current = flight;
    setFlyingIn(openedIndex);
    void flight.landed.then(() => {
      // A render that yields to frames: the pager's is the largest of the viewer.
      startTransition(() => setContentWaits(false));
      if (arriving.current !== flight) return;
      arrivedLanded.current = true;
      setFlyingIn(undefined);
    });
  });

  // The page's own picture is shown in the same frame as the copy goes.
  useLayoutEffect(() => {
    if (flyingIn !== undefined || !pagerReady || (arriving.current && !arrivedLanded.current)) return;
    arriving.current?.remove();
    arriving.current = undefined;
  }, [flyingIn, pagerReady]);

  useIonViewWillLeave(() => {
    arriving.current?.remove();
    arriving.current = undefined;
    // The grid draws only the tiles near the screen: the one paged to may have been scrolled away.
    // It comes into view whether or not a picture flies into it.
    const tile = revealedFlightTile(galleryRoute, latest.current.currentIndex);
    const leaving = latest.current.leavingPicture();
    if (!tile || !leaving || prefersReducedMotion()) return;
    // A gallery that is not coming back into view (another screen was opened over the viewer) has no tile on screen.
    const to = tile.view();
    if (!to) return;
    leaving.element.style.visibility = 'hidden';
    tile.setHidden(true);
    // This flight outlives the viewer, which is taken away as soon as its page has left.
    const flight = flyPicture({ whole: addressOnly(leaving.src) }, leaving.view, to);
    void flight.landed.then(() => {
      tile.setHidden(false);
      flight.remove();
    });
  });

  useEffect(() => () => arriving.current?.remove(), []);
  return { hiddenIndex: flyingIn, contentWaits };
}
