import type { CSSProperties } from 'react';
import { argbToCss, fontFamilyCss } from '../../config/themeCss';
import type { ShapeSpec, TextStyleSpec } from '../../config/theme';
import type { BoxSides } from '../../config/types';

/** Cells a tile of this layout covers: two across, two down. */
export const TILE_SPAN = { across: 2, down: 2 } as const;

/** How wide a tile is drawn on a grid of `columns` across the screen, as an image's `sizes`. */
export function tileSizes(columns: number): string {
  const across = Math.max(1, columns);
  const span = Math.min(TILE_SPAN.across, across);
  return span === across ? '100vw' : `calc(100vw * ${span} / ${across})`;
}

/** A configured text style as CSS. */
export function textStyleCss(style: TextStyleSpec): CSSProperties {
  return {
    fontFamily: fontFamilyCss(style.fontFamily),
    fontWeight: style.fontWeight,
    fontSize: `${style.fontSize}px`,
    color: argbToCss(style.color),
    fontStyle: style.italic ? 'italic' : 'normal',
    letterSpacing: style.letterSpacing === undefined ? undefined : `${style.letterSpacing}px`,
  };
}

function insetsCss(insets: BoxSides): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** The card of a tile: its margin and corner radius; the outline is drawn by a layer of its own. */
export function cardCss(shape: ShapeSpec, margin: BoxSides): CSSProperties {
  return { margin: insetsCss(margin), borderRadius: `${shape.cornerRadius}px` };
}

/** The outline laid over the tile's content, so the picture never covers it. */
export function outlineCss(shape: ShapeSpec): CSSProperties {
  return {
    borderRadius: `${shape.cornerRadius}px`,
    border: shape.borderWidth > 0 ? `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}` : 'none',
  };
}
