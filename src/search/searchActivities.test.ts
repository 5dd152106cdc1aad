/*
 * Checks how searchActivities turns keyword lists into ranked activities: the keywords are joined
 * to one text, matchKeywords ranks the texts, and each text leads back to its activities. Several
 * cases configure the expected winner after a weaker match, so the result can't pass by merely
 * keeping configuration order.
 */
import { describe, expect, it } from 'vitest';
import {
  aboutActivity,
  dashboardActivity,
  entriesOf,
  entryOf,
  galleryKeywords,
  searchableGallery,
} from '../test/fixtures';
import { searchActivities } from './searchActivities';

/**
 * With 32 characters, a stem used as a query is the longest that is still matched approximately.
 * Two different stems share no character, which makes 32 errors and a score of 1, far over the
 * threshold.
 */
const stem = (digit: string) => digit.repeat(32);

describe('searchActivities', () => {
  const first = searchableGallery('First', galleryKeywords(stem('1')));
  const second = searchableGallery('Second', galleryKeywords(stem('2')));
  const third = searchableGallery('Third', galleryKeywords(stem('3')));

  it('finds only activities that have keywords, in rank order', () => {
    const activities = entriesOf(dashboardActivity(), first, second, aboutActivity(), third);
    // Every gallery shares "photo" at position 0; ties keep configuration order.
    expect(searchActivities(activities, 'photo')).toEqual([first, second, third]);
    expect(searchActivities(activities, 'PHOTO')).toEqual([first, second, third]);
    // The file stem appears at the same position in every text, so only its own gallery matches.
    expect(searchActivities(activities, stem('2'))).toEqual([second]);
  });

  it('answers an empty query with nothing, and a query matching nothing with nothing', () => {
    const activities = entriesOf(first, second);
    // The empty query returns before any keyword text is built; the other one reaches the matcher
    // and finds no candidate.
    expect(searchActivities(activities, '')).toEqual([]);
    expect(searchActivities(activities, 'zzzzqqq')).toEqual([]);
  });

  it('lists activities with identical keyword lists together at that rank, in configuration order', () => {
    const beachA = searchableGallery('Beach A', ['beach']);
    const mountain = searchableGallery('Mountain', ['mountain beach']);
    const beachB = searchableGallery('Beach B', ['beach']);
    // "beach" is equal to the shared text (score 0) and sits at 9 in the other (0.09).
    expect(searchActivities(entriesOf(mountain, beachA, beachB), 'beach')).toEqual([beachA, beachB, mountain]);
  });

  it('joins keywords with single spaces, so a query spanning two keywords is found exactly', () => {
    const sunset = searchableGallery('Sunset', ['sunset', 'beach']);
    // Lacking the space, this text is one error away from the query and scores 1/12, about 0.083,
    // against 0 for the equal text.
    const other = searchableGallery('Other', ['sunsetbeach']);
    expect(searchActivities(entriesOf(other, sunset), 'sunset beach')).toEqual([sunset, other]);
  });

  it('lists an activity that is configured twice once, at its first rank', () => {
    const city = searchableGallery('City', ['city']);
    const lights = searchableGallery('Lights', ['city lights']);
    // "city" starts 'city lights' too, but a match that isn't equal text scores at least 0.001, so
    // the equal 'city' at 0 comes first. Its two entries share one text, and the result set keeps
    // the activity once.
    const results = searchActivities([entryOf(lights), entryOf(city), entryOf(city)], 'city');
    expect(results).toEqual([city, lights]);
  });
});
