import type { PictureSources } from '../picture/pictureSources';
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

/** What flies: the whole picture, and the square of its middle a tile showed, drawn until the whole one has come. */
export interface FlightPicture {
  readonly whole: PictureSources;
  readonly middle?: string;
}

/** An image filling the flight's box, with `fit`. */
function layer(fit: 'contain' | 'fill'): HTMLImageElement {
  const image = document.createElement('img');
  image.alt = '';
  Object.assign(image.style, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    maxWidth: 'none',
    objectFit: fit,
  });
  return image;
}

/** The whole picture drawn `width` px wide, from the copy the browser takes, as the page it flies to does. */
function wholePicture({ src, srcSet, sources }: PictureSources, width: number): HTMLElement {
  const sizes = `${Math.ceil(width)}px`;
  const image = layer('fill');
  if (srcSet !== undefined) Object.assign(image, { srcset: srcSet, sizes });
  if (src !== undefined) image.src = src;
  if (sources.length === 0) return image;
  const picture = document.createElement('picture');
  for (const { type, srcSet: candidates } of sources) {
    const source = document.createElement('source');
    Object.assign(source, { type, srcset: candidates, sizes });
    picture.append(source);
  }
  picture.append(image);
  return picture;
}

/**
 * Flies a copy of `picture` from the view `from` to the view `to`, above every page,
 * moving and clipping it only by a transform and a clip (no layout while it flies). The
 * middle square a tile showed is drawn in its place until the whole picture has come,
 * so the sides the tile cropped fill in as the picture grows. It stays where it landed
 * until `remove`, so the caller hands over to the picture in its new place within one
 * frame.
 */
export function flyPicture(picture: FlightPicture, from: PictureView, to: PictureView): Flight {
  // Laid out where the larger of the two pictures is, so it is never drawn enlarged.
  const base = from.picture.width > to.picture.width ? from.picture : to.picture;
  const flying = document.createElement('div');
  flying.className = FLIGHT_CLASS;
  flying.setAttribute('aria-hidden', 'true');
  if (picture.middle !== undefined) {
    // Its square, fitted into the whole picture's box, is the picture's middle.
    const middle = layer('contain');
    middle.src = picture.middle;
    flying.append(middle);
  }
  flying.append(wholePicture(picture.whole, base.width));
  Object.assign(flying.style, {
    position: 'fixed',
    left: `${base.x}px`,
    top: `${base.y}px`,
    width: `${base.width}px`,
    height: `${base.height}px`,
    margin: '0',
    transformOrigin: '0 0',
    pointerEvents: 'none',
    // Above the pages (Ionic's stay below 200), below its overlays (20000 and up).
    zIndex: '1000',
  });
  const start = flightFrame(from, base);
  const end = flightFrame(to, base);
  Object.assign(flying.style, { transform: start.transform, clipPath: start.clipPath });
  document.body.append(flying);
  // Two animations: a clip keeps its animation on the main thread, and it would take the
  // transform along; alone, the transform runs on the compositor whatever the page does.
  const timing: KeyframeAnimationOptions = { duration: FLIGHT_MS, easing: FLIGHT_EASING, fill: 'forwards' };
  const animations = [
    flying.animate([{ transform: start.transform }, { transform: end.transform }], timing),
    flying.animate([{ clipPath: start.clipPath }, { clipPath: end.clipPath }], timing),
  ];
  const landed = Promise.all(animations.map((animation) => animation.finished)).then(
    () => undefined,
    () => undefined,
  );
  return {
    landed,
    remove: () => {
      for (const animation of animations) animation.cancel();
      flying.remove();
    },
  };
}
