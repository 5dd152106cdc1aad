import type { GalleryPicture } from '../config/types';

/** Two pictures are equal when image, title, description and file name are. */
export function samePicture(a: GalleryPicture, b: GalleryPicture): boolean {
  return a === b || (a.image === b.image && a.title === b.title && a.description === b.description && a.fileName === b.fileName);
}

/** Element-wise picture equality, in order. */
export function samePictures(a: readonly GalleryPicture[], b: readonly GalleryPicture[]): boolean {
  return a === b || (a.length === b.length && a.every((picture, i) => samePicture(picture, b[i])));
}

/** Diagnostic text of one picture. */
export function pictureText(picture: GalleryPicture): string {
  return `GalleryPicture{image: ${picture.image}, title: ${picture.title}, description: ${picture.description}, fileName: ${picture.fileName}}`;
}
