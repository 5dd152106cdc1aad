import type { ActivityConfig, ActivityEntry } from '../config/types';
import { Store } from '../state/Store';
import { searchActivities } from './searchActivities';

export type SearchResultsState =
  { readonly kind: 'NoSearch' } | { readonly kind: 'SearchResults'; readonly results: readonly ActivityConfig[] };

/** Configuration records are built once, so the same activity is the same object. */
function sameResults(a: SearchResultsState, b: SearchResultsState): boolean {
  if (a.kind === 'NoSearch' || b.kind === 'NoSearch') return a.kind === b.kind;
  return a.results.length === b.results.length && a.results.every((activity, i) => activity === b.results[i]);
}

/** The current search results of one screen; created with no search. */
export class SearchResultsStore extends Store<SearchResultsState> {
  constructor(private readonly activities: readonly ActivityEntry[]) {
    super({ kind: 'NoSearch' }, sameResults);
  }

  /** The field's text changed: a non-empty text searches, an empty one clears. */
  onQueryChanged(text: string): void {
    if (this.isClosed) return;
    if (text === '') this.emit({ kind: 'NoSearch' });
    else this.emit({ kind: 'SearchResults', results: searchActivities(this.activities, text) });
  }
}
