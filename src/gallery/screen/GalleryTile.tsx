import { useLayoutEffect, useRef } from 'react';
import type { GalleryPicture } from '../../config/types';
import { fittedRect, intersection, viewThrough, type Rect } from '../flight/flightGeometry';
import { registerFlightTile } from '../flight/flightTiles';
import { PICTURE_WAITING_CLASS, PicturePlaceholder } from '../picture/PicturePlaceholder';
import { PictureImage } from '../picture/PictureImage';
import { addressOnly, pictureSources } from '../picture/pictureSources';
import { usePictureLoad } from '../picture/usePictureLoad';
import '../../shell/pictureFocusRing.css';
import './GalleryTile.css';

export interface GalleryTileProps {
  readonly picture: GalleryPicture;
  readonly index: number;
  /** The gallery the tile belongs to: its viewer flies pictures to and from the tile. */
  readonly galleryRoute: string;
  /** The part of the screen the grid scrolls in, which crops the tiles at its edges. */
  readonly viewport: () => Rect | undefined;
  /** How wide the tile is drawn, as CSS: the copy of the picture fetched fills it. */
  readonly sizes: string;
  readonly onOpen: (index: number) => void;
}

/**
 * One square of the gallery grid: the picture covering the tile, a spinner while it is
 * read, and the error glyph in the theme's error colour when it cannot be.
 */
export function GalleryTile({ picture, index, galleryRoute, viewport, sizes, onOpen }: GalleryTileProps) {
  const { url, look, onLoad, onError } = usePictureLoad(picture.image);
  const button = useRef<HTMLButtonElement>(null);
  const image = useRef<HTMLImageElement>(null);

  // Registered with the commit: a grid that draws a tile at once for a flight finds it there.
  useLayoutEffect(() => {
    /** The tile's image element once its picture has loaded. */
    const drawnImage = () => {
      const shown = image.current;
      return shown?.complete && shown.naturalWidth > 0 ? shown : undefined;
    };
    return registerFlightTile(galleryRoute, index, {
      view: () => {
        const shown = drawnImage();
        const tile = button.current?.getBoundingClientRect();
        // Where the whole picture lies, its sides cropped: the copy shown is its middle square alone,
        // and one just drawn for a flight back may still be on its way.
        const whole = picture.derived ?? (shown && { width: shown.naturalWidth, height: shown.naturalHeight });
        if (!tile || !whole) return undefined;
        const drawn = fittedRect(whole, tile, 'cover');
        return viewThrough(drawn, intersection(tile, viewport() ?? tile));
      },
      picture: () => {
        if (!picture.derived) return { whole: addressOnly(image.current?.currentSrc || url) };
        // The middle square stands in only once drawn; never the original in its place.
        const middle = drawnImage()?.currentSrc;
        return { whole: pictureSources(picture.image, picture.derived), ...(middle ? { middle } : {}) };
      },
      reveal: () => button.current?.scrollIntoView({ block: 'nearest' }),
      setHidden: (hidden) => image.current?.style.setProperty('visibility', hidden ? 'hidden' : ''),
    });
  }, [galleryRoute, index, viewport, url, picture]);

  return (
    <button
      ref={button}
      type="button"
      className="gallery-tile picture-focus-ring"
      aria-label={picture.title}
      onClick={() => onOpen(index)}
    >
      {url && look !== 'failed' && (
        <PictureImage
          ref={image}
          className={look === 'shown' ? 'gallery-tile__image' : `gallery-tile__image ${PICTURE_WAITING_CLASS}`}
          image={picture.image}
          derived={picture.derived}
          sizes={sizes}
          coversSquare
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
