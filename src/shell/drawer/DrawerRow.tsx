import { IonRippleEffect } from '@ionic/react';
import type { IconGlyph } from '../../config/icons';
import { AppIcon } from '../AppIcon';

/** Size of the drawer's row icons. */
const DRAWER_ICON_SIZE = 24;

export interface DrawerRowProps {
  readonly icon: IconGlyph;
  readonly title: string;
  /** Any CSS colour for the icon; the drawer's icon colour when absent. */
  readonly iconColor?: string;
  readonly onClick: () => void;
}

/** One tappable row of the drawer: icon, then title, which is also the row's accessible name. */
export function DrawerRow({ icon, title, iconColor, onClick }: DrawerRowProps) {
  return (
    <button type="button" className="drawer-row ion-activatable" onClick={onClick}>
      <span className="drawer-row__leading">
        <AppIcon glyph={icon} size={DRAWER_ICON_SIZE} color={iconColor} />
      </span>
      <span className="drawer-row__title">{title}</span>
      <IonRippleEffect />
    </button>
  );
}
