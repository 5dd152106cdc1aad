/*
 * Checks how `publishRecord` splits one loaded record into the app's record, the galleries' lists
 * and the served files. The copies are made-up entries rather than derived pictures:
 * `publishRecord` only passes their paths on, so no image is decoded. The record is loaded once
 * and shared by the tests, which compare what is published with it.
 */
import { describe, expect, it } from 'vitest';
import { loadAppRecord } from '../appRecord/loadAppRecord.ts';
import { DERIVED_FORMATS } from '../../src/config/pictureDerivation.ts';
import { publishRecord } from './publishRecord.ts';
import type { DerivedPicture } from './derivePictures.ts';

const loaded = loadAppRecord('records/harbour-lights.json');

/** Copies for every picture of the record but `without`. */
function derivedAll(without: string | undefined = undefined): Map<string, DerivedPicture> {
  // Numbers are given before the filter, so leaving out one picture keeps the others' keys:
  // without picture 0, picture 1 still has the key ending in 01.
  return new Map(
    [...loaded.pictureFiles.keys()]
      .map((name, i) => [name, i] as const)
      .filter(([name]) => name !== without)
      .map(([name, i]) => [
        name,
        {
          derivation: { key: i.toString(16).padStart(20, '0'), width: 800, height: 600 },
          copies: [
            {
              file: `pictures/${i.toString(16).padStart(20, '0')}-800.avif`,
              cached: `/cache/${i}/800.avif`,
              shape: 'whole',
              width: 800,
              format: DERIVED_FORMATS[0],
            },
          ],
        },
      ]),
  );
}

describe('publishRecord', () => {
  const galleries = loaded.record.activities.flatMap((activity) =>
    activity.kind === 'PhotoGalleryActivityConfig' ? [activity] : [],
  );

  it("moves each gallery's pictures into a list of its own, with their copies, and keeps their count", () => {
    const published = publishRecord(loaded, derivedAll());
    const built = published.record.activities.flatMap((activity) =>
      activity.kind === 'PhotoGalleryActivityConfig' ? [activity] : [],
    );
    expect(built).toHaveLength(galleries.length);
    for (const [i, gallery] of built.entries()) {
      const recorded = galleries[i]?.content.pictures ?? [];
      expect(gallery.content.count).toBe(recorded.length);
      expect(gallery.content.list).toMatch(/^gallery-pictures\/\d+-[0-9a-f]{10}\.json$/);
      const list = published.lists.get(gallery.content.list) ?? [];
      expect(list.map(({ derived: _derived, ...picture }) => picture)).toEqual(recorded);
      expect(list.every((picture) => picture.derived !== undefined)).toBe(true);
    }
    // The quotes matter: `tilePictures` and the `gallery-pictures/` paths may stay, a property
    // named exactly `pictures` may not.
    expect(JSON.stringify(published.record)).not.toContain('"pictures"');
  });

  it('names a list by its content, so a changed list is a new file', () => {
    const first = galleries[0]?.content.pictures[0]?.image;
    const listsWith = [...publishRecord(loaded, derivedAll()).lists.keys()];
    const listsWithout = [...publishRecord(loaded, derivedAll(first)).lists.keys()];
    // The picture left out loses its `derived` field, which changes the JSON the list's digest is
    // taken from.
    expect(listsWithout[0]).not.toBe(listsWith[0]);
    // Holds only while no later gallery shows that same picture, as its list would change too.
    expect(listsWithout.slice(1)).toEqual(listsWith.slice(1));
  });

  it("serves the originals and every copy, and gives the app the tiles' copies", () => {
    const published = publishRecord(loaded, derivedAll());
    for (const [name, path] of loaded.pictureFiles) expect(published.files.get(name)).toBe(path);
    // The first picture has number 0, so its key is twenty zeros and its copy is cached under
    // `/cache/0`.
    expect(published.files.get('pictures/00000000000000000000-800.avif')).toBe('/cache/0/800.avif');
    const tiles = loaded.record.activities.flatMap((activity) => Object.values(activity.parentTiles));
    for (const tile of tiles) expect(published.record.tilePictures[tile.image]?.width).toBe(800);
  });
});
