import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { fittedRect, viewThrough, type PictureView } from '../flight/flightGeometry';
import { flightTile } from '../flight/flightTiles';
import { flyPicture, prefersReducedMotion, type Flight } from '../flight/pictureFlight';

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
  /** The pager is drawn; until then the landed copy stays in its place. */
  readonly pagerShown: boolean;
  /** The current page's picture, when it is shown. */
  readonly leavingPicture: () => LeavingPicture | undefined;
}

/**
 * The picture's flights between the gallery's tile and the viewer: as the viewer's page
 * starts entering, the tapped picture grows from its tile into its place; as it starts
 * leaving back to the gallery, the current picture shrinks into its own tile. Nothing
 * flies during the person's swipes and pinches, nor at all when they ask for less motion.
 * Answers the page whose picture is hidden while its copy flies in.
 */
export function usePictureFlights({
  galleryRoute,
  openedIndex,
  currentIndex,
  body,
  pagerShown,
  leavingPicture,
}: PictureFlightsOptions): number | undefined {
  const [flyingIn, setFlyingIn] = useState<number | undefined>(undefined);
  const arriving = useRef<Flight | undefined>(undefined);
  // Read beside the state: a render of the pager may commit before the flight's own state has.
  const arrivedLanded = useRef(false);
  const entered = useRef(false);
  const latest = useRef({ currentIndex, leavingPicture });
  useEffect(() => {
    latest.current = { currentIndex, leavingPicture };
  });

  useIonViewWillEnter(() => {
    if (entered.current) return;
    entered.current = true;
    const tile = flightTile(galleryRoute, openedIndex);
    const from = tile?.view();
    const page = body.current?.getBoundingClientRect();
    if (!tile || !from || !page || prefersReducedMotion()) return;
    const to = viewThrough(fittedRect(from.picture, page, 'contain'), page);
    if (!to) return;
    const flight = flyPicture(tile.src, from, to);
    arriving.current = flight;
    setFlyingIn(openedIndex);
    void flight.landed.then(() => {
      if (arriving.current !== flight) return;
      arrivedLanded.current = true;
      setFlyingIn(undefined);
    });
  });

  // The page's own picture is shown in the same frame as the copy goes.
  useLayoutEffect(() => {
    if (flyingIn !== undefined || !pagerShown || (arriving.current && !arrivedLanded.current)) return;
    arriving.current?.remove();
    arriving.current = undefined;
  }, [flyingIn, pagerShown]);

  useIonViewWillLeave(() => {
    arriving.current?.remove();
    arriving.current = undefined;
    const tile = flightTile(galleryRoute, latest.current.currentIndex);
    const leaving = latest.current.leavingPicture();
    if (!tile || !leaving || prefersReducedMotion()) return;
    tile.reveal();
    // A gallery that is not coming back into view (another screen was opened over the viewer) has no tile on screen.
    const to = tile.view();
    if (!to) return;
    leaving.element.style.visibility = 'hidden';
    tile.setHidden(true);
    // This flight outlives the viewer, which is taken away as soon as its page has left.
    const flight = flyPicture(leaving.src, leaving.view, to);
    void flight.landed.then(() => {
      tile.setHidden(false);
      flight.remove();
    });
  });

  useEffect(() => () => arriving.current?.remove(), []);
  return flyingIn;
}
