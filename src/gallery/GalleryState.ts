/*
 * Describes what a gallery screen shows as a union of plain objects told apart by `kind`, together
 * with the values and builder functions that make them and the helpers that read and compare them.
 * GalleryStore emits these objects and hands sameGalleryState to its base class as the equality of
 * states. The builders keep the array they are given without copying it, so it must not be changed
 * afterwards.
 */
import type { GalleryPicture } from '../config/types';

type Pictures = readonly GalleryPicture[];

export interface GalleryInitial {
  readonly kind: 'GalleryInitial';
}
export interface GalleryLoading {
  readonly kind: 'GalleryLoading';
}
export interface GalleryLoaded {
  readonly kind: 'GalleryLoaded';
  readonly pictures: Pictures;
}
export interface GalleryRefreshing {
  readonly kind: 'GalleryRefreshing';
  readonly pictures: Pictures;
}
/**
 * Carries both the pictures and the error texts, so a failed refresh can keep its grid, while
 * GalleryError has texts only.
 */
export interface GalleryRefreshFailed {
  readonly kind: 'GalleryRefreshFailed';
  readonly pictures: Pictures;
  readonly title: string;
  readonly message: string;
}
export interface GalleryConnectionRestored {
  readonly kind: 'GalleryConnectionRestored';
  readonly pictures: Pictures;
}
export interface GalleryError {
  readonly kind: 'GalleryError';
  readonly title: string;
  readonly message: string;
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryConnectionRestored
  | GalleryError;

export const galleryInitial: GalleryInitial = { kind: 'GalleryInitial' };
export const galleryLoading: GalleryLoading = { kind: 'GalleryLoading' };

export function galleryLoaded(pictures: Pictures): GalleryLoaded {
  return { kind: 'GalleryLoaded', pictures };
}
export function galleryRefreshing(pictures: Pictures): GalleryRefreshing {
  return { kind: 'GalleryRefreshing', pictures };
}
export function galleryRefreshFailed(pictures: Pictures, title: string, message: string): GalleryRefreshFailed {
  return { kind: 'GalleryRefreshFailed', pictures, title, message };
}
export function galleryConnectionRestored(pictures: Pictures): GalleryConnectionRestored {
  return { kind: 'GalleryConnectionRestored', pictures };
}
export function galleryError(title: string, message: string): GalleryError {
  return { kind: 'GalleryError', title, message };
}

/** The pictures of the four grid states; none for the others. */
export function picturesOf(state: GalleryState): Pictures {
  return 'pictures' in state ? state.pictures : [];
}

/** Every field of any state, absent where the kind has none. */
function fieldsOf(state: GalleryState): { kind: string; pictures?: Pictures; title?: string; message?: string } {
  // No cast is needed, because each member of the union fits this wider type; it lets a caller
  // read `title` without narrowing by kind first.
  return state;
}

/** States of one kind with equal fields are equal; pictures compare element-wise by value. */
export function sameGalleryState(a: GalleryState, b: GalleryState): boolean {
  // This has to come first: GalleryInitial and GalleryLoading have no other fields, so without it
  // they would compare as equal.
  if (a.kind !== b.kind) return false;
  const fa = fieldsOf(a);
  const fb = fieldsOf(b);
  // Kinds without pictures give two empty lists, which are equal, and two absent texts are equal
  // as undefined.
  return samePictures(fa.pictures ?? [], fb.pictures ?? []) && fa.title === fb.title && fa.message === fb.message;
}

/** Two pictures are equal when image, title, description and file name are. */
function samePicture(a: GalleryPicture, b: GalleryPicture): boolean {
  return (
    a === b ||
    (a.image === b.image && a.title === b.title && a.description === b.description && a.fileName === b.fileName)
  );
}

/** Element-wise picture equality, in order. */
function samePictures(a: readonly GalleryPicture[], b: readonly GalleryPicture[]): boolean {
  return (
    a === b ||
    (a.length === b.length &&
      a.every((picture, i) => {
        const other = b[i];
        // With equal lengths the index is always in range; the undefined check also satisfies a
        // compiler that types indexed reads as possibly undefined.
        return other !== undefined && samePicture(picture, other);
      }))
  );
}

/** Diagnostic text of one picture. */
export function pictureText(picture: GalleryPicture): string {
  return `GalleryPicture{image: ${picture.image}, title: ${picture.title}, description: ${picture.description}, fileName: ${picture.fileName}}`;
}
