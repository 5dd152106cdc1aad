import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { material } from '../../config/icons';
import type { GalleryPicture } from '../../config/types';
import { AppIcon } from '../../shell/AppIcon';
import { pictureUrl } from '../screen/pictureUrl';
import { containedSize, maxZoomRatio, type Size } from './viewerZoom';
import './PhotoPage.css';

const ERROR_GLYPH = material(0xe237);

export interface PhotoPageProps {
  readonly picture: GalleryPicture;
  /** The size of the pager, which each page fills. */
  readonly box: Size;
  /** The picture's own size, once it has been decoded. */
  readonly natural: Size | undefined;
  readonly onDecoded: (natural: Size) => void;
}

type Look = 'loading' | 'shown' | 'failed';

/**
 * One page of the pager: the picture contained in the page, in the pager's zoom
 * container, which may enlarge it up to twice the scale at which it covers the page.
 */
export function PhotoPage({ picture, box, natural, onDecoded }: PhotoPageProps) {
  const url = pictureUrl(picture.image);
  const [look, setLook] = useState<Look>(url ? 'loading' : 'failed');
  const size = natural ? containedSize(natural, box) : undefined;
  return (
    <div className="photo-page">
      <div className="swiper-zoom-container" data-swiper-zoom={natural ? maxZoomRatio(natural, box) : 1}>
        {url && look !== 'failed' && (
          <img
            className={look === 'shown' ? 'photo-page__image' : 'photo-page__image photo-page__image--waiting'}
            src={url}
            alt={picture.title}
            draggable={false}
            // An explicit size: the zoom pans within the picture itself, not the page's letterbox.
            style={size && size.width > 0 ? { width: `${size.width}px`, height: `${size.height}px` } : undefined}
            onLoad={(event) => {
              const image = event.currentTarget;
              onDecoded({ width: image.naturalWidth, height: image.naturalHeight });
              setLook('shown');
            }}
            onError={() => setLook('failed')}
          />
        )}
      </div>
      {look === 'loading' && (
        <span className="photo-page__placeholder">
          <IonSpinner name="circular" role="progressbar" aria-label="Loading picture" />
        </span>
      )}
      {look === 'failed' && (
        <span className="photo-page__placeholder photo-page__error" role="img" aria-label="Picture unavailable">
          <AppIcon glyph={ERROR_GLYPH} />
        </span>
      )}
    </div>
  );
}
