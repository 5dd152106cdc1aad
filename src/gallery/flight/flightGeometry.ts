/** A rectangle on screen, in logical pixels. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * How a picture is shown in one place: where the whole picture is drawn, and the part
 * of that which can be seen (a tile crops it to a square, a zoomed page to the page).
 */
export interface PictureView {
  readonly picture: Rect;
  readonly visible: Rect;
}

/** One frame of a flight, for an element laid out at the base rectangle. */
export interface FlightFrame {
  readonly transform: string;
  readonly clipPath: string;
}

/** The part two rectangles share; an empty one when they do not meet. */
export function intersection(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

function isEmpty(rect: Rect): boolean {
  return !(rect.width > 0 && rect.height > 0);
}

/** A picture of `natural` size centred in `box` at `fit` ("contain": all of it shows; "cover": it fills the box). */
export function fittedRect(
  natural: { readonly width: number; readonly height: number },
  box: Rect,
  fit: 'contain' | 'cover',
): Rect {
  if (natural.width <= 0 || natural.height <= 0 || isEmpty(box)) return { x: box.x, y: box.y, width: 0, height: 0 };
  const pick = fit === 'contain' ? Math.min : Math.max;
  const scale = pick(box.width / natural.width, box.height / natural.height);
  const width = natural.width * scale;
  const height = natural.height * scale;
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}

/** A picture drawn at `picture` and seen through `window`; none when nothing of it can be seen. */
export function viewThrough(picture: Rect, window: Rect): PictureView | undefined {
  const visible = intersection(picture, window);
  return isEmpty(picture) || isEmpty(visible) ? undefined : { picture, visible };
}

/**
 * The frame that shows `view` with an element laid out at `base`: a transform (about the
 * element's top-left corner) that moves and scales the base onto the view's picture,
 * and a clip, in the element's own pixels, that leaves only the visible part.
 */
export function flightFrame(view: PictureView, base: Rect): FlightFrame {
  const sx = view.picture.width / base.width;
  const sy = view.picture.height / base.height;
  const { picture, visible } = view;
  const top = (visible.y - picture.y) / sy;
  const right = (picture.x + picture.width - (visible.x + visible.width)) / sx;
  const bottom = (picture.y + picture.height - (visible.y + visible.height)) / sy;
  const left = (visible.x - picture.x) / sx;
  const px = (value: number) => `${Number(value.toFixed(3))}px`;
  return {
    transform: `translate(${px(picture.x - base.x)}, ${px(picture.y - base.y)}) scale(${Number(sx.toFixed(5))}, ${Number(sy.toFixed(5))})`,
    clipPath: `inset(${px(top)} ${px(right)} ${px(bottom)} ${px(left)})`,
  };
}
