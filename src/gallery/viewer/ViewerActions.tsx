import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { material } from '../../config/icons';
import type { WallpaperButtonAction } from '../../platform/wallpaper';
import { AppIcon } from '../../shell/AppIcon';
import { useLiftAboveBar } from './useLiftAboveBar';
import { WideActionButton } from './WideActionButton';
import { ionicElement } from '../../shell/ionicElement';
import './ViewerActions.css';

const FabButton = ionicElement('ion-fab-button', defineFabButton);

const ZOOM_GLYPH = material(0xe6ff);
const SHARE_GLYPH = material(0xe593);
const WALLPAPER_GLYPH = material(0xe6ca);

const SET_AS_WALLPAPER_LABEL = 'SET AS WALLPAPER';
const SAVE_PICTURE_LABEL = 'SAVE PICTURE';

export interface ViewerActionsProps {
  /** What the wallpaper button does; iOS has no wallpaper service, so it gets none. */
  readonly wallpaperAction: WallpaperButtonAction;
  readonly onZoom: () => void;
  readonly onShare: () => void;
  readonly onSetWallpaper: () => void;
  /** The top edge of a message bar on screen: the column moves up to stand above it, as buttons do over a snackbar. */
  readonly barTop?: number;
  /** The wallpaper button takes keyboard focus when drawn (back from crop mode). */
  readonly focusWallpaper?: boolean;
}

/** The viewer's action column, bottom right: zoom, share and, where there is one, the wallpaper. */
export function ViewerActions({
  wallpaperAction,
  onZoom,
  onShare,
  onSetWallpaper,
  barTop,
  focusWallpaper = false,
}: ViewerActionsProps) {
  const column = useLiftAboveBar<HTMLDivElement>(barTop);
  return (
    <div ref={column} className="viewer-actions">
      <FabButton color="secondary" aria-label="Zoom" onClick={onZoom}>
        <AppIcon glyph={ZOOM_GLYPH} />
      </FabButton>
      <FabButton color="secondary" aria-label="Share" onClick={onShare}>
        <AppIcon glyph={SHARE_GLYPH} />
      </FabButton>
      {wallpaperAction !== 'none' && (
        <WideActionButton
          label={wallpaperAction === 'savePicture' ? SAVE_PICTURE_LABEL : SET_AS_WALLPAPER_LABEL}
          glyph={WALLPAPER_GLYPH}
          glyphAfter
          focusOnShow={focusWallpaper}
          onClick={onSetWallpaper}
        />
      )}
    </div>
  );
}
