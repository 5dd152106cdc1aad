import { describe, expect, it } from 'vitest';
import { faSolid } from './icons';
import { findEntryByRoute, type AboutActivityConfig, type ActivityEntry } from './types';

function aboutEntry(route: string, title: string): ActivityEntry {
  const activity: AboutActivityConfig = {
    kind: 'AboutActivityConfig',
    route,
    icon: faSolid(0xf129),
    title,
    searchKeywords: [],
    showTitle: true,
    navigationButton: 'null',
    actions: [],
    theme: undefined,
    bannerEnabled: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    permissions: [],
    aboutText: '',
    developerPageUrl: 'https://hub.example/',
  };
  return { kind: 'about', activity, parentTiles: new Map() };
}

describe('findEntryByRoute', () => {
  const entries = [aboutEntry('/other', 'other'), aboutEntry('/same', 'earlier'), aboutEntry('/same', 'later')];

  it('answers the earlier of two entries with the same route', () => {
    expect(findEntryByRoute(entries, '/same')?.activity.title).toBe('earlier');
  });

  it.each(['/missing', 'same', '/same/', ''])('answers nothing for %j', (route) => {
    expect(findEntryByRoute(entries, route)).toBeUndefined();
  });
});
