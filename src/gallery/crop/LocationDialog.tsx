import { IonActionSheet } from '@ionic/react';
import type { CSSProperties } from 'react';
import { WALLPAPER_LOCATIONS, type WallpaperLocation } from '../wallpaper/WallpaperLocation';
import './LocationDialog.css';

export const LOCATION_DIALOG_TITLE = 'Set wallpaper';

const ENTRIES: readonly { readonly text: string; readonly location: WallpaperLocation; readonly glyphClass: string }[] = [
  { text: 'Home screen', location: 'homeScreen', glyphClass: 'location-dialog__home' },
  { text: 'Lock screen', location: 'lockScreen', glyphClass: 'location-dialog__lock' },
  { text: 'Both', location: 'both', glyphClass: 'location-dialog__both' },
];

export interface LocationDialogProps {
  readonly isOpen: boolean;
  readonly themeStyle?: CSSProperties;
  /** Height of the screen's bottom area (its banner), which the sheet stands on instead of covering it. */
  readonly bottomInset?: number;
  /** The chosen location; none when the dialog was dismissed by a tap outside it (or by back). */
  readonly onClose: (location: WallpaperLocation | undefined) => void;
}

function asLocation(value: unknown): WallpaperLocation | undefined {
  return WALLPAPER_LOCATIONS.find((location) => location === value);
}

/** Asks where the wallpaper goes: the home screen, the lock screen or both. */
export function LocationDialog({ isOpen, themeStyle, bottomInset = 0, onClose }: LocationDialogProps) {
  const style = { ...themeStyle, '--location-dialog-bottom': `${bottomInset}px` } as CSSProperties;
  return (
    <IonActionSheet
      isOpen={isOpen}
      className="location-dialog"
      style={style}
      header={LOCATION_DIALOG_TITLE}
      backdropDismiss
      buttons={ENTRIES.map(({ text, location, glyphClass }) => ({
        text,
        data: location,
        cssClass: `location-dialog__entry ${glyphClass}`,
      }))}
      onDidDismiss={(event) => onClose(asLocation(event.detail.data))}
    />
  );
}
