import type { GalleryPicture } from '../config/types';

/** Picture `n` of a test gallery, shaped like the configuration's records. */
export function testPicture(n: number): GalleryPicture {
  return {
    image: `downloaded_assets/photogallery_1644057176_9adc0fc0d5/file_16440578612${String(n).padStart(2, '0')}.jpg`,
    title: 'Photo gallery',
    description: '',
    fileName: `${n.toString(16).padStart(2, '0')}${'0'.repeat(30)}.jpg`,
  };
}

export const testPictures: readonly GalleryPicture[] = [testPicture(1), testPicture(2), testPicture(3)];
