import type { CSSProperties } from 'react';
import type { IconGlyph } from '../config/icons';
import { iconDrawing, iconName } from './iconDrawings';
import './AppIcon.css';

export interface AppIconProps {
  readonly glyph: IconGlyph;
  /** Glyph size in logical pixels, or a CSS length. @default 24 */
  readonly size?: number | string;
  /** Any CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
  readonly className?: string;
}

/**
 * One glyph of the two icon sets, drawn as an inline outline in the text colour and
 * hidden from assistive technology: the control around it carries the name. A glyph
 * this app does not carry leaves an empty box rather than a wrong glyph.
 */
export function AppIcon({ glyph, size = 24, color, className }: AppIconProps) {
  const drawing = iconDrawing(glyph);
  const style: CSSProperties = { fontSize: typeof size === 'number' ? `${size}px` : size, ...(color ? { color } : {}) };
  return (
    <svg
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={style}
      viewBox={drawing?.viewBox ?? '0 0 24 24'}
      aria-hidden="true"
      focusable="false"
      data-icon={iconName(glyph)}
    >
      {drawing && <path d={drawing.path} />}
    </svg>
  );
}
