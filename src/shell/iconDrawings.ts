import faArrowsAltV from '@fortawesome/fontawesome-free/svgs/solid/arrows-alt-v.svg?raw';
import faImages from '@fortawesome/fontawesome-free/svgs/solid/images.svg?raw';
import faInfo from '@fortawesome/fontawesome-free/svgs/solid/info.svg?raw';
import faTh from '@fortawesome/fontawesome-free/svgs/solid/th.svg?raw';
import arrowBackIos from '@material-design-icons/svg/filled/arrow_back_ios.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';
import crop from '@material-design-icons/svg/filled/crop.svg?raw';
import error from '@material-design-icons/svg/filled/error.svg?raw';
import home from '@material-design-icons/svg/filled/home.svg?raw';
import info from '@material-design-icons/svg/filled/info.svg?raw';
import lock from '@material-design-icons/svg/filled/lock.svg?raw';
import moreVert from '@material-design-icons/svg/filled/more_vert.svg?raw';
import search from '@material-design-icons/svg/filled/search.svg?raw';
import share from '@material-design-icons/svg/filled/share.svg?raw';
import smartphone from '@material-design-icons/svg/filled/smartphone.svg?raw';
import wallpaper from '@material-design-icons/svg/filled/wallpaper.svg?raw';
import zoomOutMap from '@material-design-icons/svg/filled/zoom_out_map.svg?raw';
import { materialIconNames, type IconGlyph } from '../config/icons';

/**
 * The outline of one glyph: its view box, made square around the glyph the way the
 * icon font's em square holds it (a wide glyph overflows the square at both sides,
 * a narrow one is centred), and its path data.
 */
export interface IconDrawing {
  readonly viewBox: string;
  readonly path: string;
}

/** The glyph's name in its icon set (e.g. "error", "images"), or undefined for one this app does not carry. */
export function iconName(glyph: IconGlyph): string | undefined {
  return glyph.font === 'fontAwesomeSolid' ? fontAwesomeNames[glyph.codePoint] : materialIconNames[glyph.codePoint];
}

/** Reads the view box and the path data of one icon file (the packages' SVGs hold one path each). */
export function drawingOf(svg: string): IconDrawing {
  const box = /viewBox="([^"]+)"/.exec(svg)?.[1]?.split(/\s+/).map(Number) ?? [];
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].flatMap((match) =>
    match[1] === undefined ? [] : [match[1]],
  );
  const [x, y, width, height] = box;
  if (
    box.length !== 4 ||
    x === undefined ||
    y === undefined ||
    width === undefined ||
    height === undefined ||
    box.some(Number.isNaN) ||
    paths.length === 0
  ) {
    throw new Error('An icon file without a view box or a path.');
  }
  return { viewBox: `${x + (width - height) / 2} ${y} ${height} ${height}`, path: paths.join(' ') };
}

const fontAwesomeNames: Readonly<Record<number, string>> = {
  0xf00a: 'th',
  0xf302: 'images',
  0xf129: 'info',
  0xf338: 'arrows-alt-v',
};

/** Only the glyphs this app shows travel with it, as outlines instead of two whole icon fonts. */
const fontAwesomeByName: Readonly<Record<string, string>> = {
  th: faTh,
  images: faImages,
  info: faInfo,
  'arrows-alt-v': faArrowsAltV,
};

const materialByName: Readonly<Record<string, string>> = {
  info,
  arrow_back_ios: arrowBackIos,
  search,
  error,
  zoom_out_map: zoomOutMap,
  share,
  wallpaper,
  close,
  crop,
  home,
  smartphone,
  lock,
  more_vert: moreVert,
};

const drawings = new Map<string, IconDrawing | undefined>();

/** The drawing of `glyph`, or undefined for a glyph this app does not carry. */
export function iconDrawing(glyph: IconGlyph): IconDrawing | undefined {
  const name = iconName(glyph) ?? '';
  const svg = glyph.font === 'fontAwesomeSolid' ? fontAwesomeByName[name] : materialByName[name];
  const key = `${glyph.font}:${glyph.codePoint}`;
  if (!drawings.has(key)) drawings.set(key, svg === undefined ? undefined : drawingOf(svg));
  return drawings.get(key);
}
