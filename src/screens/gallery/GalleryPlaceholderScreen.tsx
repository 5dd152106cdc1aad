import type { PhotoGalleryActivityConfig } from '../../config/types';
import { ScreenFrame } from '../../shell/frame/ScreenFrame';

/** A gallery's frame with an empty body, until the gallery screen takes its place. */
export function GalleryPlaceholderScreen({ activity }: { readonly activity: PhotoGalleryActivityConfig }) {
  return <ScreenFrame activity={activity} />;
}
