import type { CSSProperties } from 'react';
import { materialIconNames, type IconGlyph } from '../config/icons';
import './AppIcon.css';

export interface AppIconProps {
  readonly glyph: IconGlyph;
  /** Glyph size in logical pixels. @default 24 */
  readonly size?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
  readonly className?: string;
}

/**
 * One glyph of the two icon fonts, hidden from assistive technology: the control
 * around it carries the name. Material glyphs go by their ligature name (the code
 * points are another font's); one without a known name leaves an empty box rather
 * than a wrong glyph.
 */
export function AppIcon({ glyph, size = 24, color, className }: AppIconProps) {
  const style: CSSProperties = { fontSize: `${size}px`, ...(color ? { color } : {}) };
  if (glyph.font === 'fontAwesomeSolid') {
    return (
      <i className={withClass('fas app-icon', className)} style={style} aria-hidden="true">
        {String.fromCodePoint(glyph.codePoint)}
      </i>
    );
  }
  return (
    <span className={withClass('material-icons app-icon', className)} style={style} aria-hidden="true">
      {materialIconNames[glyph.codePoint] ?? ''}
    </span>
  );
}

function withClass(base: string, extra: string | undefined): string {
  return extra ? `${base} ${extra}` : base;
}
