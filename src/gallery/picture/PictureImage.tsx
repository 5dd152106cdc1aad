import type { ImgHTMLAttributes, Ref } from 'react';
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
}

/**
 * A packaged picture, fetched at the size and in the best format the browser can use.
 * The `<picture>` around it takes no box of its own: styles apply to the image as before.
 */
export function PictureImage({ image, derived, sizes, ref, ...shown }: PictureImageProps) {
  const { src, srcSet, sources } = pictureSources(image, derived);
  const element = <img ref={ref} srcSet={srcSet} sizes={srcSet && sizes} src={src} {...shown} />;
  if (sources.length === 0) return element;
  return (
    <picture className="picture-image">
      {sources.map((source) => (
        <source key={source.type} type={source.type} srcSet={source.srcSet} sizes={sizes} />
      ))}
      {element}
    </picture>
  );
}
