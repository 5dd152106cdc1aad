import type { z } from 'zod';
import type { iconSchema } from './record/appRecordSchema';

/** A glyph of one of the two icon fonts, given by code point (the record's icon). */
export type IconGlyph = Readonly<z.output<typeof iconSchema>>;

export const faSolid = (codePoint: number): IconGlyph => ({ font: 'fontAwesomeSolid', codePoint });
export const material = (codePoint: number): IconGlyph => ({ font: 'material', codePoint });

/** Material glyphs by the ligature names of the Material Icons font. */
export const materialIconNames: Readonly<Record<number, string>> = {
  0xe33d: 'info',
  0xe093: 'arrow_back_ios',
  0xe567: 'search',
  0xe237: 'error',
  0xe6ff: 'zoom_out_map',
  0xe593: 'share',
  0xe6ca: 'wallpaper',
  0xe16a: 'close',
  0xe1a3: 'crop',
  0xe318: 'home',
  0xe5c6: 'smartphone',
  0xe3ae: 'lock',
  0xe5d4: 'more_vert',
};
