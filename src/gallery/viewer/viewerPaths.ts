import type { GalleryPicture } from '../../config/types';
import type { PageRoute } from '../../shell/navigation/ActivityNavigator';
import { pictureOf } from '../galleryPictures';

const SEGMENT = 'viewer';

function base(galleryRoute: string): string {
  return galleryRoute.endsWith('/') ? galleryRoute.slice(0, -1) : galleryRoute;
}

/** The router pattern of a gallery's viewer pages: the picture index, then the opening. */
export function viewerRoutePattern(galleryRoute: string): string {
  // Only exact-case addresses reach the router: a typed one in another case starts on the initial route.
  return `${base(galleryRoute)}/${SEGMENT}/:index(\\d+)/:opening([0-9a-z]+)`;
}

let openings = 0;
// Addresses outlive a reload in the browser's history, so each page load starts its own series.
const series = Date.now().toString(36);

/** A text no other opening of this page load, nor of an earlier one, has. */
function nextOpeningId(): string {
  openings += 1;
  return `${series}${openings.toString(36)}`;
}

/**
 * The address of one opening of the viewer at picture `index`. Each opening has its
 * own address, so the router never hands back a viewer page from an earlier opening.
 */
export function viewerPath(galleryRoute: string, index: number, openingId: string = nextOpeningId()): string {
  if (!Number.isSafeInteger(index) || index < 0) throw new RangeError(`Not a picture index: ${index}`);
  if (!/^[0-9a-z]+$/.test(openingId)) throw new RangeError(`Not an opening id: ${JSON.stringify(openingId)}`);
  return `${base(galleryRoute)}/${SEGMENT}/${index}/${openingId}`;
}

/** The picture index of a viewer address of `galleryRoute`; none when the address is not one. */
export function viewerIndexOf(galleryRoute: string, pathname: string): number | undefined {
  const prefix = `${base(galleryRoute)}/${SEGMENT}/`;
  if (!pathname.startsWith(prefix)) return undefined;
  const match = /^(\d+)\/[0-9a-z]+\/?$/.exec(pathname.slice(prefix.length));
  if (!match) return undefined;
  const index = Number(match[1]);
  return Number.isSafeInteger(index) ? index : undefined;
}

/** What a viewer page carries in its history entry. */
interface ViewerPageState {
  readonly pictures: readonly GalleryPicture[];
}

/** The page the gallery pushes to show `pictures` from `index` on. */
export function viewerPage(galleryRoute: string, pictures: readonly GalleryPicture[], index: number): PageRoute {
  const state: ViewerPageState = { pictures };
  return { path: viewerPath(galleryRoute, index), state };
}

/**
 * The pictures of a viewer page's history entry. History entries outlive the code
 * that wrote them, so anything not shaped like a list of pictures counts as absent.
 */
export function picturesOfViewerState(state: unknown): readonly GalleryPicture[] | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const pictures = (state as { pictures?: unknown }).pictures;
  if (!Array.isArray(pictures)) return undefined;
  const found = pictures.map(pictureOf);
  return found.every((picture) => picture !== undefined) ? found : undefined;
}

/** Rounds to the nearest whole number, halves away from zero: 2.5 -> 3, -0.5 -> -1 (Math.round gives -0). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The page a pager sitting at `currentPage` (a real number) shows most of, within `count` pages. */
export function pageIndexOf(currentPage: number, count: number): number {
  const index = roundHalfAwayFromZero(currentPage);
  if (Number.isNaN(index) || index <= 0) return 0;
  return Math.min(index, count - 1);
}
