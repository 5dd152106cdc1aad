import { IonFabButton } from '@ionic/react';
import { material } from '../../config/icons';
import { AppIcon } from '../../shell/AppIcon';
import { WideActionButton } from './WideActionButton';
import './ViewerActions.css';

const ZOOM_GLYPH = material(0xe6ff);
const SHARE_GLYPH = material(0xe593);
const WALLPAPER_GLYPH = material(0xe6ca);

export const SET_AS_WALLPAPER_LABEL = 'SET AS WALLPAPER';

export interface ViewerActionsProps {
  /** iOS has no wallpaper service, so it gets no wallpaper button. */
  readonly wallpaperButton: boolean;
  readonly onZoom: () => void;
  readonly onShare: () => void;
  readonly onSetWallpaper: () => void;
}

/** The viewer's action column, bottom right: zoom, share and, where there is one, the wallpaper. */
export function ViewerActions({ wallpaperButton, onZoom, onShare, onSetWallpaper }: ViewerActionsProps) {
  return (
    <div className="viewer-actions">
      <IonFabButton color="secondary" aria-label="Zoom" onClick={onZoom}>
        <AppIcon glyph={ZOOM_GLYPH} />
      </IonFabButton>
      <IonFabButton color="secondary" aria-label="Share" onClick={onShare}>
        <AppIcon glyph={SHARE_GLYPH} />
      </IonFabButton>
      {wallpaperButton && <WideActionButton label={SET_AS_WALLPAPER_LABEL} glyph={WALLPAPER_GLYPH} glyphAfter onClick={onSetWallpaper} />}
    </div>
  );
}
