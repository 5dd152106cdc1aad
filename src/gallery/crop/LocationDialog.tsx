import { IonModal } from '@ionic/react';
import { useRef, type CSSProperties } from 'react';
import { material, type IconGlyph } from '../../config/icons';
import { AppIcon } from '../../shell/AppIcon';
import { WALLPAPER_LOCATIONS, type WallpaperLocation } from '../wallpaper/WallpaperLocation';
import './LocationDialog.css';

const LOCATION_DIALOG_TITLE = 'Set wallpaper';

const ENTRIES: readonly { readonly text: string; readonly location: WallpaperLocation; readonly glyph: IconGlyph }[] = [
  { text: 'Home screen', location: 'homeScreen', glyph: material(0xe318) },
  { text: 'Lock screen', location: 'lockScreen', glyph: material(0xe3ae) },
  { text: 'Both', location: 'both', glyph: material(0xe5c6) },
];

export interface LocationDialogProps {
  readonly isOpen: boolean;
  readonly themeStyle?: CSSProperties;
  /** Height of the screen's bottom area (its banner): the dialog and its shade stand above it instead of covering it. */
  readonly bottomInset?: number;
  /** The chosen location; none when the dialog was dismissed by a tap outside it (or by back). */
  readonly onClose: (location: WallpaperLocation | undefined) => void;
}

function asLocation(value: unknown): WallpaperLocation | undefined {
  return WALLPAPER_LOCATIONS.find((location) => location === value);
}

/** Asks where the wallpaper goes, in a centred dialog listing the home screen, the lock screen and both. */
export function LocationDialog({ isOpen, themeStyle, bottomInset = 0, onClose }: LocationDialogProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  // On a phone the banner is a view above the whole app: the dialog is centred in the screen above it.
  const style: CSSProperties = { ...themeStyle, bottom: `${bottomInset}px` };
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="location-dialog"
      style={style}
      backdropDismiss
      // The dialog's role sits inside the modal's shadow root, which takes its name by aria-label only.
      aria-label={LOCATION_DIALOG_TITLE}
      onDidDismiss={(event) => onClose(asLocation(event.detail.data))}
    >
      <div className="location-dialog__content">
        <h2 className="location-dialog__title">{LOCATION_DIALOG_TITLE}</h2>
        <ul className="location-dialog__entries">
          {ENTRIES.map(({ text, location, glyph }) => (
            <li key={location}>
              <button
                type="button"
                className="location-dialog__entry"
                onClick={() => void modal.current?.dismiss(location, 'select')}
              >
                <AppIcon glyph={glyph} className="location-dialog__glyph" />
                <span>{text}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </IonModal>
  );
}
