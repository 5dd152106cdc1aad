import type { z } from 'zod';
import type { PictureDerivation } from '../pictureDerivation';
import type { AppRecord, AppRecordActivity, galleryPictureSchema } from './appRecordSchema';

/** One gallery picture as the build publishes it: the record's fields and the copies made of it. */
export type PublishedPicture = z.output<typeof galleryPictureSchema> & { readonly derived?: PictureDerivation };

/**
 * Where a gallery's pictures are: how many, and the build's file that lists them (a JSON
 * array of `PublishedPicture`), fetched when the gallery opens rather than with the app.
 */
export interface PublishedGallery {
  readonly count: number;
  readonly list: string;
}

type RecordGallery = Extract<AppRecordActivity, { kind: 'PhotoGalleryActivityConfig' }>;

/** An activity as the app receives it: a gallery's content is where its list is. */
export type BuiltActivity =
  Exclude<AppRecordActivity, RecordGallery> | (Omit<RecordGallery, 'content'> & { readonly content: PublishedGallery });

/** The record as the build hands it to the app. */
export interface BuiltRecord extends Omit<AppRecord, 'activities'> {
  readonly activities: readonly BuiltActivity[];
  /** The copies made of each dashboard tile's picture, by its served name. */
  readonly tilePictures: Readonly<Record<string, PictureDerivation>>;
}
