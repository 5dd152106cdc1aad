import type { BoxSides, IconStyle } from '../types';
import type { ShapeSpec, TextStyleSpec } from '../theme';

/** Look shared by every dashboard tile and card of this build. */
export const tileShape: ShapeSpec = Object.freeze({ cornerRadius: 5, borderColor: 0xff15473a, borderWidth: 1 });

export const tileIconStyle: IconStyle = Object.freeze({ color: 0xff000000, size: 20, opacity: 1.0 });

export const noInsets: BoxSides = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** Size 0.0: the tile keeps its text band but draws no text. */
export const tileTextStyle: TextStyleSpec = Object.freeze({
  fontFamily: 'Lato',
  fontWeight: 700,
  fontSize: 0.0,
  color: 0xff000000,
  italic: false,
});
