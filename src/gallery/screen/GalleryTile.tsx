import type { GalleryPicture } from '../../config/types';
import { PICTURE_WAITING_CLASS, PicturePlaceholder } from '../picture/PicturePlaceholder';
import { usePictureLoad } from '../picture/usePictureLoad';
import '../../shell/pictureFocusRing.css';
import './GalleryTile.css';

export interface GalleryTileProps {
  readonly picture: GalleryPicture;
  readonly index: number;
  readonly onOpen: (index: number) => void;
}

/**
 * One square of the gallery grid: the picture covering the tile, a spinner while it is
 * read, and the error glyph in the theme's error colour when it cannot be.
 */
export function GalleryTile({ picture, index, onOpen }: GalleryTileProps) {
  const { url, look, onLoad, onError } = usePictureLoad(picture.image);
  return (
    <button type="button" className="gallery-tile picture-focus-ring" aria-label={picture.title} onClick={() => onOpen(index)}>
      {url && look !== 'failed' && (
        <img
          className={look === 'shown' ? 'gallery-tile__image' : `gallery-tile__image ${PICTURE_WAITING_CLASS}`}
          src={url}
          alt=""
          decoding="async"
          onLoad={onLoad}
          onError={onError}
        />
      )}
      <PicturePlaceholder look={look} />
    </button>
  );
}
