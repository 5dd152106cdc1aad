/*
 * Checks how the results store answers a series of queries, through its current state and through
 * what subscribers hear. The search runs synchronously, so each state can be read right after the
 * query. The fixtures share the text 'sea', which gives a query matching both galleries and a
 * longer one that changes their order.
 */
import { describe, expect, it } from 'vitest';
import { aboutActivity, entriesOf, searchableGallery } from '../test/fixtures';
import { SearchResultsStore, type SearchResultsState } from './SearchResultsStore';

const sea = searchableGallery('Sea', ['sea']);
const seaside = searchableGallery('Seaside', ['seaside']);
const activities = entriesOf(aboutActivity(), sea, seaside);

/**
 * Records whole states and not just kinds, so that a change in result order can be seen.
 */
function record(store: SearchResultsStore): SearchResultsState[] {
  const states: SearchResultsState[] = [];
  store.subscribe((state) => states.push(state));
  return states;
}

describe('SearchResultsStore', () => {
  it('searches a non-empty query and clears on an empty one', () => {
    const store = new SearchResultsStore(activities);
    expect(store.state).toEqual({ kind: 'NoSearch' });
    store.onQueryChanged('sea');
    expect(store.state).toEqual({ kind: 'SearchResults', results: [sea, seaside] });
    store.onQueryChanged('zzzzqqq');
    // A query without matches still counts as a search, so the kind stays SearchResults with an
    // empty list.
    expect(store.state).toEqual({ kind: 'SearchResults', results: [] });
    store.onQueryChanged('');
    expect(store.state).toEqual({ kind: 'NoSearch' });
  });

  it('drops results equal to the current ones, but announces different ones', () => {
    const store = new SearchResultsStore(activities);
    const states = record(store);
    store.onQueryChanged('sea');
    store.onQueryChanged('SEA'); // same activities, same order: dropped
    store.onQueryChanged('seaside'); // same activities, other order: announced
    store.onQueryChanged('');
    store.onQueryChanged('');
    // The order of the list is part of the comparison: [Sea, Seaside] and [Seaside, Sea] are both
    // announced, whereas an identical list is not.
    expect(states.map((s) => (s.kind === 'NoSearch' ? s.kind : s.results.map((a) => a.title)))).toEqual([
      ['Sea', 'Seaside'],
      ['Seaside', 'Sea'],
      'NoSearch',
    ]);
  });

  it('tells no-search apart from an empty result list', () => {
    const store = new SearchResultsStore(activities);
    const states = record(store);
    store.onQueryChanged('');
    store.onQueryChanged('zzzzqqq');
    // NoSearch is heard first even though it equals the starting state; a repeat is dropped only
    // after a first announcement.
    expect(states.map((s) => s.kind)).toEqual(['NoSearch', 'SearchResults']);
  });

  it('ignores queries once closed', () => {
    const store = new SearchResultsStore(activities);
    // After this the query neither throws nor changes the state, so a late edit of the field does
    // no harm.
    store.close();
    store.onQueryChanged('sea');
    expect(store.state).toEqual({ kind: 'NoSearch' });
  });
});
