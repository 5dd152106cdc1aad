import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { material } from '../../config/icons';
import type { GalleryPicture } from '../../config/types';
import { AppIcon } from '../../shell/AppIcon';
import { pictureUrl } from './pictureUrl';
import './GalleryTile.css';

const ERROR_GLYPH = material(0xe237);

export interface GalleryTileProps {
  readonly picture: GalleryPicture;
  readonly index: number;
  readonly onOpen: (index: number) => void;
}

type Look = 'loading' | 'shown' | 'failed';

/**
 * One square of the gallery grid: the picture covering the tile, a spinner while it is
 * read, and the error glyph in the theme's error colour when it cannot be.
 */
export function GalleryTile({ picture, index, onOpen }: GalleryTileProps) {
  const url = pictureUrl(picture.image);
  const [look, setLook] = useState<Look>(url ? 'loading' : 'failed');
  return (
    <button type="button" className="gallery-tile" aria-label={picture.title} onClick={() => onOpen(index)}>
      {url && look !== 'failed' && (
        <img
          className={look === 'shown' ? 'gallery-tile__image' : 'gallery-tile__image gallery-tile__image--waiting'}
          src={url}
          alt=""
          decoding="async"
          onLoad={() => setLook('shown')}
          onError={() => setLook('failed')}
        />
      )}
      {look === 'loading' && (
        <span className="gallery-tile__placeholder">
          <IonSpinner name="circular" role="progressbar" aria-label="Loading picture" />
        </span>
      )}
      {look === 'failed' && (
        <span className="gallery-tile__placeholder gallery-tile__error" role="img" aria-label="Picture unavailable">
          <AppIcon glyph={ERROR_GLYPH} />
        </span>
      )}
    </button>
  );
}
