import type { CSSProperties, ImgHTMLAttributes, Ref } from 'react';
import type { PictureDerivation } from '../../config/pictureDerivation';
import { pictureSources } from './pictureSources';
import './PictureImage.css';

export interface PictureImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'srcSet' | 'sizes'> {
  /** The original's asset path, drawn itself when the build made no copies of it. */
  readonly image: string;
  readonly derived: PictureDerivation | undefined;
  /** How wide the picture is drawn, as CSS: the browser fetches the copy that fills it. */
  readonly sizes: string;
  readonly ref?: Ref<HTMLImageElement>;
  /**
   * Makes the `<picture>` the box that is drawn, with this class and style, the image
   * filling it: for a zoom that moves the outermost element. Without it the `<picture>`
   * takes no box of its own and the image's class and style apply as they would alone.
   */
  readonly box?: { readonly className: string; readonly style: CSSProperties };
  /** The picture covers a square box `sizes` wide (object-fit: cover): its square copies hold just what shows. */
  readonly coversSquare?: boolean;
}

/** A packaged picture, fetched at the size and in the best format the browser can use. */
export function PictureImage({ image, derived, sizes, ref, box, coversSquare = false, ...shown }: PictureImageProps) {
  const { src, srcSet, sources } = pictureSources(image, derived, coversSquare ? 'square' : 'whole');
  if (sources.length === 0) {
    const alone = box ? { ...shown, className: box.className, style: { ...box.style, ...shown.style } } : shown;
    return <img ref={ref} src={src} {...alone} />;
  }
  const filling = box ? `picture-image__fill ${shown.className ?? ''}`.trim() : shown.className;
  return (
    <picture className={box ? `picture-image--box ${box.className}` : 'picture-image'} style={box?.style}>
      {sources.map((source) => (
        <source key={source.type} type={source.type} srcSet={source.srcSet} sizes={sizes} />
      ))}
      <img ref={ref} srcSet={srcSet} sizes={sizes} src={src} {...shown} className={filling} />
    </picture>
  );
}
