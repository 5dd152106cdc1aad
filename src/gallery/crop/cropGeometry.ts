/** A width and a height in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A point in logical pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The screen's width-to-height ratio, which the crop area keeps. A screen of no height
 * has an infinite ratio when it has a width, and 0 when it has none either.
 */
export function screenAspect(width: number, height: number): number {
  if (height === 0) return width > 0 ? Number.POSITIVE_INFINITY : 0;
  return width / height;
}

/**
 * The largest crop area of ratio `aspect` that fits both the shown picture and the
 * crop view (the size the crop view itself starts with).
 */
export function largestCropSize(media: Size, container: Size, aspect: number): Size {
  const width = Math.min(media.width, container.width);
  const height = Math.min(media.height, container.height);
  if (!(aspect > 0) || !Number.isFinite(aspect)) return { width: 0, height: 0 };
  return width > height * aspect ? { width: height * aspect, height } : { width, height: width / aspect };
}

/** The smallest crop area the corner handle may make, as a share of the largest. */
export const SMALLEST_CROP_SHARE = 0.2;

/**
 * The crop area's share of the largest one when its bottom-right corner is dragged to
 * `pointer` (measured from the centre of the crop view, where the area stays centred).
 * The area keeps its ratio, so the farther of the two directions decides.
 */
export function cropShareAt(pointer: Point, largest: Size): number {
  if (largest.width <= 0 || largest.height <= 0) return 1;
  const share = Math.max((2 * pointer.x) / largest.width, (2 * pointer.y) / largest.height);
  return Math.min(1, Math.max(SMALLEST_CROP_SHARE, share));
}
