/*
 * Feeds queries to the results holder and checks both its current state and the sequence it
 * announces. Two galleries with overlapping keywords let one query match both, while the about
 * entry is in the list but not expected in results. The cases separate no search from a search
 * without matches, and repeated results from reordered ones.
 */
import { describe, expect, it } from 'vitest';
import { aboutActivity, entriesOf, searchableGallery } from '../test/fixtures';
import { SearchResultsHolder, type SearchResultsState } from './SearchResultsHolder';

const sea = searchableGallery('Sea', ['sea']);
const seaside = searchableGallery('Seaside', ['seaside']);
const activities = entriesOf(aboutActivity(), sea, seaside);

/**
 * Subscribes and returns a live array, which keeps growing as later queries are announced.
 */
function record(holder: SearchResultsHolder): SearchResultsState[] {
  const states: SearchResultsState[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

describe('SearchResultsHolder', () => {
  it('searches a non-empty query and clears on an empty one', () => {
    const holder = new SearchResultsHolder(activities);
    expect(holder.state).toEqual({ kind: 'NoSearch' });
    holder.onQueryChanged('sea');
    expect(holder.state).toEqual({ kind: 'SearchResults', results: [sea, seaside] });
    holder.onQueryChanged('zzzzqqq');
    expect(holder.state).toEqual({ kind: 'SearchResults', results: [] });
    // Moves from an empty result list back to no search; the two must stay distinct states.
    holder.onQueryChanged('');
    expect(holder.state).toEqual({ kind: 'NoSearch' });
  });

  it('drops results equal to the current ones, but announces different ones', () => {
    const holder = new SearchResultsHolder(activities);
    const states = record(holder);
    holder.onQueryChanged('sea');
    holder.onQueryChanged('SEA'); // same activities, same order: dropped
    holder.onQueryChanged('seaside'); // same activities, other order: announced
    holder.onQueryChanged('');
    holder.onQueryChanged('');
    // Five queries leave three announcements: 'SEA' repeats the list of 'sea', and the second
    // empty query repeats NoSearch. Results are reduced to titles so the order is visible.
    expect(states.map((s) => (s.kind === 'NoSearch' ? s.kind : s.results.map((a) => a.title)))).toEqual([
      ['Sea', 'Seaside'],
      ['Seaside', 'Sea'],
      'NoSearch',
    ]);
  });

  it('tells no-search apart from an empty result list', () => {
    const holder = new SearchResultsHolder(activities);
    const states = record(holder);
    holder.onQueryChanged('');
    holder.onQueryChanged('zzzzqqq');
    // The first empty query is announced although the holder already starts in NoSearch.
    expect(states.map((s) => s.kind)).toEqual(['NoSearch', 'SearchResults']);
  });

  it('ignores queries once closed', () => {
    const holder = new SearchResultsHolder(activities);
    holder.close();
    holder.onQueryChanged('sea');
    expect(holder.state).toEqual({ kind: 'NoSearch' });
  });
});
