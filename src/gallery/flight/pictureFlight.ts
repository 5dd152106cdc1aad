import { flightFrame, type PictureView } from './flightGeometry';

/** Material's standard easing and a duration within its 250-350 ms for a shared element. */
const FLIGHT_EASING = 'cubic-bezier(0.2, 0, 0, 1)';
const FLIGHT_MS = 300;

/** Class of the flying picture, drawn above the pages while they change. */
const FLIGHT_CLASS = 'picture-flight';

/** A picture in flight. */
export interface Flight {
  /** Resolves when the picture has arrived, or at once when the flight was cancelled. */
  readonly landed: Promise<void>;
  /** Takes the flying picture away: the place it flew to shows its own from now on. */
  remove(): void;
}

/** Whether the person asked for less motion: then no picture flies. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Flies one copy of the picture at `src` from the view `from` to the view `to`, above
 * every page, moving and clipping it only by a transform and a clip (no layout while it
 * flies). It stays where it landed until `remove`, so the caller hands over to the
 * picture in its new place within one frame.
 */
export function flyPicture(src: string, from: PictureView, to: PictureView): Flight {
  // Laid out where the larger of the two pictures is, so it is never drawn enlarged.
  const base = from.picture.width > to.picture.width ? from.picture : to.picture;
  const image = document.createElement('img');
  image.className = FLIGHT_CLASS;
  image.alt = '';
  image.setAttribute('aria-hidden', 'true');
  image.src = src;
  Object.assign(image.style, {
    position: 'fixed',
    left: `${base.x}px`,
    top: `${base.y}px`,
    width: `${base.width}px`,
    height: `${base.height}px`,
    margin: '0',
    // The page's own image rules (a width capped at the screen's) would squeeze a zoomed picture.
    maxWidth: 'none',
    maxHeight: 'none',
    transformOrigin: '0 0',
    pointerEvents: 'none',
    // Above the pages (Ionic's stay below 200), below its overlays (20000 and up).
    zIndex: '1000',
  });
  const start = flightFrame(from, base);
  const end = flightFrame(to, base);
  Object.assign(image.style, { transform: start.transform, clipPath: start.clipPath });
  document.body.append(image);
  // Two animations: a clip keeps its animation on the main thread, and it would take the
  // transform along; alone, the transform runs on the compositor whatever the page does.
  const timing: KeyframeAnimationOptions = { duration: FLIGHT_MS, easing: FLIGHT_EASING, fill: 'forwards' };
  const animations = [
    image.animate([{ transform: start.transform }, { transform: end.transform }], timing),
    image.animate([{ clipPath: start.clipPath }, { clipPath: end.clipPath }], timing),
  ];
  const landed = Promise.all(animations.map((animation) => animation.finished)).then(
    () => undefined,
    () => undefined,
  );
  return {
    landed,
    remove: () => {
      for (const animation of animations) animation.cancel();
      image.remove();
    },
  };
}
