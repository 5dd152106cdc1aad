/*
 * Pins the route lookup: only an exact match counts, the first in list order wins, and no match
 * gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { aboutActivity, entryOf } from '../test/fixtures';
import { findEntryByRoute } from './types';

const aboutEntry = (route: string, title: string) => entryOf(aboutActivity({ route, title }));

describe('findEntryByRoute', () => {
  const entries = [aboutEntry('/other', 'other'), aboutEntry('/same', 'earlier'), aboutEntry('/same', 'later')];

  it('answers the earlier of two entries with the same route', () => {
    expect(findEntryByRoute(entries, '/same')?.activity.title).toBe('earlier');
  });

  // Near misses of '/same': dropping the leading slash or adding a trailing one finds nothing.
  it.each(['/missing', 'same', '/same/', ''])('answers nothing for %j', (route) => {
    expect(findEntryByRoute(entries, route)).toBeUndefined();
  });
});
