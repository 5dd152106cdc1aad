/** A width and a height in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

function usable({ width, height }: Size): boolean {
  return width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height);
}

/** The size of a picture of `natural` size scaled to fit wholly inside `box`. */
export function containedSize(natural: Size, box: Size): Size {
  if (!usable(natural) || !usable(box)) return { width: 0, height: 0 };
  const scale = Math.min(box.width / natural.width, box.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

/**
 * How much larger the picture is when it covers `box` than when it is contained in it.
 * The pager's scale 1 is "contained", so this is the pager's scale for "covering".
 */
export function coveringRatio(natural: Size, box: Size): number {
  if (!usable(natural) || !usable(box)) return 1;
  const wide = box.width / natural.width;
  const tall = box.height / natural.height;
  return Math.max(wide, tall) / Math.min(wide, tall);
}

/** The largest scale a picture may be zoomed to: twice "covering". */
export function maxZoomRatio(natural: Size, box: Size): number {
  return 2 * coveringRatio(natural, box);
}

/** Zoom states of a picture page, named after the scale they stand for. */
export type ZoomState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

const SAME_SCALE = 1e-3;

/** The zoom state of a pager `scale`, given the page's covering ratio. */
export function zoomStateOf(scale: number, covering: number): ZoomState {
  if (Math.abs(scale - 1) < SAME_SCALE) return 'initial';
  if (Math.abs(scale - covering) < SAME_SCALE) return 'covering';
  return scale < 1 ? 'zoomedOut' : 'zoomedIn';
}

/** A double tap steps from the initial scale to covering, and from any other back to initial. */
export function doubleTapTarget(state: ZoomState): 'covering' | 'initial' {
  return state === 'initial' ? 'covering' : 'initial';
}

/** A point or a shift in logical pixels. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** How a picture is drawn on its page: scaled by `scale` about its centre, then moved by `shift`. */
export interface ZoomView {
  readonly scale: number;
  readonly shift: Offset;
}

/**
 * The shift that brings the picture's point now under `from` (drawn as `view`) under `to`
 * once the picture is scaled by `scale`. Points are measured from the page's centre.
 */
export function shiftKeeping(view: ZoomView, from: Offset, to: Offset, scale: number): Offset {
  const ratio = view.scale > 0 ? scale / view.scale : 1;
  return { x: to.x - (from.x - view.shift.x) * ratio, y: to.y - (from.y - view.shift.y) * ratio };
}

/**
 * The shift nearest `shift` that leaves no empty band: along each axis the picture never
 * draws in from an edge of the page it overflows, and a picture no larger than the page
 * stays centred on it. `contained` is the picture's size at scale 1, centred on the page.
 */
export function boundedShift(shift: Offset, contained: Size, box: Size, scale: number): Offset {
  const axis = (wanted: number, length: number, room: number): number => {
    const slack = Math.max(0, (length * scale - room) / 2);
    return Math.min(slack, Math.max(-slack, wanted)) || 0;
  };
  return { x: axis(shift.x, contained.width, box.width), y: axis(shift.y, contained.height, box.height) };
}

/**
 * Where the picture, at rest at scale 1, must be moved once it is scaled by `scale`, so the
 * point `aim` (measured from the page's centre) stays where it is, as far as that leaves no
 * empty band (see `boundedShift`).
 */
export function zoomShift(aim: Offset, contained: Size, box: Size, scale: number): Offset {
  return boundedShift(shiftKeeping({ scale: 1, shift: { x: 0, y: 0 } }, aim, aim, scale), contained, box, scale);
}

/**
 * The scale a pinch gives: the scale it started at, times how far the fingers have spread.
 * Past `min` or `max` the picture follows less and less, as if held back by a spring; it
 * settles within them (`settledScale`) when the fingers lift.
 */
export function pinchScale(start: number, spread: number, min: number, max: number): number {
  const scale = start * (Number.isFinite(spread) && spread > 0 ? spread : 1);
  if (scale > max) return max - 1 + Math.sqrt(scale - max + 1);
  if (scale < min) return min + 1 - Math.sqrt(min - scale + 1);
  return scale;
}

/** The scale a pinch comes to rest at. */
export function settledScale(scale: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, scale));
}
