import type { CSSProperties } from 'react';

export interface DrawerDividerProps {
  /** Height of the divider's box; the rule is centred in it. */
  readonly height: number;
  readonly thickness: number;
  /** Space before the rule at the start edge. */
  readonly indent: number;
  /** Any CSS colour; the drawer's divider colour when absent. */
  readonly color?: string;
}

/** A horizontal rule between drawer rows. */
export function DrawerDivider({ height, thickness, indent, color }: DrawerDividerProps) {
  const style = {
    '--drawer-divider-height': `${height}px`,
    '--drawer-divider-thickness': `${thickness}px`,
    '--drawer-divider-indent': `${indent}px`,
    ...(color ? { '--drawer-divider-color': color } : {}),
  } as CSSProperties;
  return (
    <div className="drawer-divider" role="separator" style={style}>
      <div className="drawer-divider__rule" />
    </div>
  );
}
