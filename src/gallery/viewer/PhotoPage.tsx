import { useEffect } from 'react';
import type { GalleryPicture } from '../../config/types';
import { PICTURE_WAITING_CLASS, PicturePlaceholder } from '../picture/PicturePlaceholder';
import { PictureImage } from '../picture/PictureImage';
import { usePictureLoad } from '../picture/usePictureLoad';
import { containedSize, maxZoomRatio, type Size } from './viewerZoom';
import './PhotoPage.css';

export interface PhotoPageProps {
  readonly picture: GalleryPicture;
  /** The size of the pager, which each page fills. */
  readonly box: Size;
  /** The picture's own size, once it has been decoded. */
  readonly natural: Size | undefined;
  readonly onDecoded: (natural: Size) => void;
  /** The largest scale the pager's zoom has shown the picture at: it is fetched sharp enough for that. */
  readonly zoom?: number;
  /** Kept from view while a copy of the picture flies into its place. */
  readonly hidden?: boolean;
  /** Told once the picture is drawn, or cannot be. */
  readonly onSettled?: () => void;
}

/**
 * One page of the pager: the picture contained in the page, in the pager's zoom
 * container, which may enlarge it up to twice the scale at which it covers the page.
 */
export function PhotoPage({ picture, box, natural, onDecoded, zoom = 1, hidden = false, onSettled }: PhotoPageProps) {
  const { url, look, onLoad, onError } = usePictureLoad(picture.image);
  useEffect(() => {
    if (look !== 'loading') onSettled?.();
  }, [look, onSettled]);
  // A picture's copies come in several sizes: its own is the one the build read.
  const own = picture.derived ? { width: picture.derived.width, height: picture.derived.height } : undefined;
  const known = natural ?? own;
  const size = known ? containedSize(known, box) : undefined;
  return (
    <div className="photo-page">
      <div className="swiper-zoom-container" data-swiper-zoom={natural ? maxZoomRatio(natural, box) : 1}>
        {url && look !== 'failed' && (
          <PictureImage
            // The zoom moves the outermost element of its container: the picture's box.
            box={{
              className: look === 'shown' ? 'photo-page__image' : `photo-page__image ${PICTURE_WAITING_CLASS}`,
              // An explicit size: the zoom pans within the picture itself, not the page's letterbox.
              style: size && size.width > 0 ? { width: `${size.width}px`, height: `${size.height}px` } : {},
            }}
            image={picture.image}
            derived={picture.derived}
            sizes={size && size.width > 0 ? `${Math.ceil(size.width * Math.max(1, zoom))}px` : '100vw'}
            alt={picture.title}
            draggable={false}
            style={hidden ? { visibility: 'hidden' } : undefined}
            onLoad={(event) => {
              const image = event.currentTarget;
              onDecoded(own ?? { width: image.naturalWidth, height: image.naturalHeight });
              onLoad();
            }}
            // A sharper copy asked for by a zoom that cannot come (offline, say) leaves the one drawn on screen.
            onError={look === 'shown' ? undefined : onError}
          />
        )}
      </div>
      <PicturePlaceholder look={look} />
    </div>
  );
}
