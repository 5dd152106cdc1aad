import { IonRippleEffect } from '@ionic/react';
import type { DashboardTileConfig } from '../../config/types';
import { PictureImage } from '../../gallery/picture/PictureImage';
import { cardCss, outlineCss, textStyleCss } from './tileStyles';
import '../../shell/pictureFocusRing.css';
import './DashboardTile.css';

export interface DashboardTileProps {
  readonly tile: DashboardTileConfig;
  /**
   * The tile's picture is the first screen's largest paint: it loads at once and first.
   * The others wait until they come near the viewport.
   */
  readonly eager: boolean;
  /** How wide the tile is drawn, as CSS: the copy of the picture fetched fills it. */
  readonly sizes: string;
  readonly onOpen: (tile: DashboardTileConfig) => void;
}

/** The subtitle line of this tile layout is always empty. */
const SUBTITLE = '';

/**
 * One dashboard tile: a card whose tap surface shows the tile picture, with a text band
 * at the bottom. The band keeps its height even when the title style draws no text,
 * and the title stays the button's accessible name.
 */
export function DashboardTile({ tile, eager, sizes, onOpen }: DashboardTileProps) {
  return (
    <div className="dashboard-tile" style={cardCss(tile.shape, tile.margin)}>
      <button
        type="button"
        className="dashboard-tile__surface picture-focus-ring ion-activatable"
        aria-label={tile.title}
        onClick={() => onOpen(tile)}
      >
        <PictureImage
          className="dashboard-tile__image"
          image={tile.image.replace(/^\//, '')}
          derived={tile.derived}
          sizes={sizes}
          coversSquare
          alt=""
          decoding="async"
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={eager ? 'high' : 'auto'}
        />
        <span className="dashboard-tile__band">
          <span className="dashboard-tile__title" style={textStyleCss(tile.titleStyle)}>
            {/* Text of size 0 is never seen; left out, it cannot count as illegible text either. */}
            {tile.titleStyle.fontSize > 0 ? tile.title : ''}
          </span>
          <span className="dashboard-tile__subtitle" style={textStyleCss(tile.subtitleStyle)}>
            {SUBTITLE}
          </span>
        </span>
        <IonRippleEffect />
      </button>
      <span className="dashboard-tile__outline" style={outlineCss(tile.shape)} aria-hidden="true" />
    </div>
  );
}
