/*
 * Exercises the open and closed states of a search field without rendering anything: which changes
 * subscribers hear, that one focus handle is carried throughout, and when the focus is removed
 * during a close. A plain input stands in for the field where focus matters.
 */
import { describe, expect, it } from 'vitest';
import { SearchMode, type SearchModeState } from './SearchMode';

/**
 * Collects the kinds announced after subscribing; the state current at that moment is not
 * recorded.
 */
function record(mode: SearchMode): string[] {
  const kinds: string[] = [];
  mode.subscribe((state: SearchModeState) => kinds.push(state.kind));
  return kinds;
}

describe('SearchMode', () => {
  it('starts closed and keeps one focus handle through every state', () => {
    const mode = new SearchMode();
    const handle = mode.state.focus;
    expect(mode.state.kind).toBe('SearchClosed');
    mode.openSearch();
    expect(mode.state).toEqual({ kind: 'SearchOpen', focus: handle });
    mode.closeSearch();
    expect(mode.state.focus).toBe(handle);
  });

  it('announces the first close even while closed, then drops repeated closes', () => {
    const mode = new SearchMode();
    const kinds = record(mode);
    mode.closeSearch();
    mode.closeSearch();
    mode.openSearch();
    mode.closeSearch();
    // Four calls give three announcements: the second close repeats the first and is dropped.
    expect(kinds).toEqual(['SearchClosed', 'SearchOpen', 'SearchClosed']);
  });

  it('takes the focus away from the field on close, after announcing the closed state', () => {
    const mode = new SearchMode();
    const field = document.createElement('input');
    // An element has to be in the document to receive focus.
    document.body.append(field);
    mode.state.focus.attach(field);
    mode.openSearch();
    mode.state.focus.focus();
    expect(document.activeElement).toBe(field);

    let focusedWhenAnnounced: Element | null = null;
    // Samples the focused element during the announcement. The field is still focused then,
    // because the blur follows the emit.
    mode.subscribe(() => (focusedWhenAnnounced = document.activeElement));
    mode.closeSearch();
    expect(focusedWhenAnnounced).toBe(field);
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });

  it('ignores events once closed', () => {
    const mode = new SearchMode();
    const kinds = record(mode);
    // Shuts the store down for good, unlike closeSearch, which moves it to a state it can leave
    // again.
    mode.close();
    mode.openSearch();
    mode.closeSearch();
    expect(kinds).toEqual([]);
    expect(mode.state.kind).toBe('SearchClosed');
  });
});
