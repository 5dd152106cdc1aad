/*
 * Times searchActivities for every pairing of three list sizes and three queries. The smallest
 * size takes the built config's own activities; the larger ones repeat its photo galleries.
 */
import { bench, describe } from 'vitest';
import { buildAppConfig } from '../src/config/buildAppConfig';
import type { ActivityEntry } from '../src/config/types';
import { searchActivities } from '../src/search/searchActivities';
import { nth } from '../src/test/helpers';

const config = buildAppConfig();

/** `count` activities made from this build's galleries, each with its own keyword text. */
function activitiesOf(count: number): ActivityEntry[] {
  const galleries = config.activities.filter((entry) => entry.kind === 'photoGallery');
  return Array.from({ length: count }, (_, i) => {
    // The index wraps round: with 10 galleries, copy 23 is made from gallery 3.
    const entry = nth(galleries, i % galleries.length);
    // Spreads into a new array, as copies of one gallery share its entry; a push would pile their
    // keywords onto config.
    return {
      ...entry,
      activity: { ...entry.activity, searchKeywords: [...entry.activity.searchKeywords, `copy${i}`] },
    };
  });
}

const sizes = [27, 1_000, 10_000];
const queries = ['photo', 'galery', 'a query that is longer than thirty-two characters'];

for (const size of sizes) {
  // Made outside the bench callback, so building the list is not timed.
  const activities = size === 27 ? config.activities : activitiesOf(size);
  describe(`searchActivities over ${size} activities`, () => {
    for (const query of queries) {
      bench(`"${query}"`, () => {
        searchActivities(activities, query);
      });
    }
  });
}
