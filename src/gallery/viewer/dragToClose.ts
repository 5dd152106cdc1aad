/** One position of the finger, in logical pixels, at `t` milliseconds. */
export interface DragSample {
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

/**
 * How far the finger moves before its drag counts as one way or the other: the same
 * 5 pixels after which the pager tells a page swipe from a vertical move, so the two
 * always read the same first move alike.
 */
const DRAG_SLOP_PX = 5;
/** Released this far down, as a share of the viewer's height, the picture closes the viewer. */
const CLOSE_DISTANCE_SHARE = 0.25;
/** A downward flick at this speed (pixels per millisecond) closes from a shorter drag. */
const FLICK_SPEED = 0.8;
/** A flick closes only once the picture has moved this far, so a tap's jitter never does. */
const FLICK_MIN_PX = 24;
/** The finger's speed is taken over its last this many milliseconds. */
const VELOCITY_WINDOW_MS = 100;
/** The picture shrinks by this share of its size over a drag of the viewer's whole height. */
const SHRINK_OVER_HEIGHT = 0.3;
/** The background and controls are gone once the picture is this share of the height down. */
const FADED_AT_SHARE = 0.5;

/**
 * What a drag is, once the finger has moved past the slop: `close` when it goes mostly
 * downward (more down than sideways), `other` when it goes sideways (a page swipe) or up;
 * `undecided` before that.
 */
export function dragIntent(dx: number, dy: number): 'undecided' | 'close' | 'other' {
  if (dx * dx + dy * dy < DRAG_SLOP_PX * DRAG_SLOP_PX) return 'undecided';
  return dy > Math.abs(dx) ? 'close' : 'other';
}

/** How the viewer draws a drag: the picture's move and scale, and the opacity of its background and controls. */
export interface DragFrame {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly opacity: number;
}

/**
 * The frame for a finger `dx`, `dy` from where it came down in a viewer `height` tall:
 * the picture follows the finger, shrinking a little as it goes down, and the
 * background and controls fade in proportion. Above its start it keeps its size.
 */
export function dragFrame(dx: number, dy: number, height: number): DragFrame {
  const down = height > 0 ? Math.min(1, Math.max(0, dy / height)) : 0;
  return {
    x: dx,
    y: dy,
    scale: 1 - SHRINK_OVER_HEIGHT * down,
    opacity: Math.max(0, 1 - down / FADED_AT_SHARE),
  };
}

/**
 * The finger's downward speed as it lifted, in pixels per millisecond (negative going
 * up): from the oldest sample within the last `VELOCITY_WINDOW_MS` to the last one, or
 * from the one before the last when that is the only one (the finger rested before
 * lifting, which gives no speed). 0 with fewer than two samples.
 */
export function releaseVelocity(samples: readonly DragSample[]): number {
  const last = samples.at(-1);
  if (!last) return 0;
  let from = samples.findIndex((sample) => sample.t >= last.t - VELOCITY_WINDOW_MS);
  if (from === samples.length - 1) from -= 1;
  const first = samples[from];
  if (!first) return 0;
  const elapsed = last.t - first.t;
  return elapsed > 0 ? (last.y - first.y) / elapsed : 0;
}

/**
 * What a released drag does, for a picture `dy` below where it started, lifted at
 * `velocity` (pixels per millisecond, downward) in a viewer `height` tall: it closes
 * the viewer when it is past a quarter of the height (unless flicked back up), or
 * flicked down fast once it has moved a little; otherwise it springs back.
 */
export function releaseDecision(dy: number, velocity: number, height: number): 'close' | 'springBack' {
  const flickedDown = velocity >= FLICK_SPEED && dy >= FLICK_MIN_PX;
  const farEnough = dy >= CLOSE_DISTANCE_SHARE * height && velocity > -FLICK_SPEED;
  return flickedDown || farEnough ? 'close' : 'springBack';
}
