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

/**
 * Where the picture must be moved once it is scaled by `scale` about its centre, so the
 * point `aim` (measured from the page's centre) comes to the page's centre, as far as
 * that leaves no empty band: along each axis the picture never draws in from an edge of
 * the page it overflows, and a picture narrower than the page stays centred on it.
 * `contained` is the picture's size at scale 1, centred on the page.
 */
export function zoomShift(aim: Offset, contained: Size, box: Size, scale: number): Offset {
  const axis = (point: number, length: number, room: number): number => {
    const slack = Math.max(0, (length * scale - room) / 2);
    const wanted = -point * scale;
    return Math.min(slack, Math.max(-slack, wanted)) || 0;
  };
  return { x: axis(aim.x, contained.width, box.width), y: axis(aim.y, contained.height, box.height) };
}
