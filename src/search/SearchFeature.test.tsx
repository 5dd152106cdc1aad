/*
 * Drives the search pieces together through a rendered screen: the overlay edits the query, the
 * results store turns it into a list, the cross-fade swaps the layers, and the back guard
 * intercepts the hardware back event. Each setup creates its own mode and results store, and the
 * tests assert on store state as well as on the page. The second suite imitates Ionic's back
 * event, since no Ionic runtime is started here.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig, ScreenContext } from '../config/types';
import { useStore } from '../state/Store';
import { aboutActivity, dashboardActivity, entriesOf, galleryKeywords, searchableGallery } from '../test/fixtures';
import { openSearchAction } from '../shell/frame/appBarActions';
import { SearchCrossFade } from './SearchCrossFade';
import { SearchMode } from './SearchMode';
import { SearchOverlay } from './SearchOverlay';
import { SearchResultsStore } from './SearchResultsStore';
import { SearchResultsView } from './SearchResultsView';
import { useSearchBackGuard } from './useSearchBackGuard';

// Vitest runs without globals here, so Testing Library cannot unmount on its own.
afterEach(cleanup);

const lake = searchableGallery('Lake', galleryKeywords('a'.repeat(32)));
const forest = searchableGallery('Forest', galleryKeywords('b'.repeat(32)));
/**
 * The dashboard and about entries are in the searched list too, so the expected results also show
 * that these two are not returned for 'photo'.
 */
const activities = entriesOf(dashboardActivity(), lake, forest, aboutActivity());

/** A screen wired the way the frame and the dashboard wire the search pieces. */
function SearchScreen(props: {
  mode: SearchMode;
  results: SearchResultsStore;
  onOpen: (activity: ActivityConfig) => void;
  onQueryChanged?: (text: string) => void;
  active?: boolean;
}) {
  const { mode, results, onOpen, onQueryChanged, active = true } = props;
  const state = useStore(results);
  useSearchBackGuard(mode, active);
  return (
    <>
      <SearchOverlay
        mode={mode}
        onQueryChanged={(text) => {
          // The test's recorder hears the text before the results store does, and both get each
          // announcement of the overlay, including the empty string sent on close.
          onQueryChanged?.(text);
          results.onQueryChanged(text);
        }}
      />
      <SearchCrossFade
        showResults={state.kind === 'SearchResults'}
        content={<p>Gallery grid</p>}
        results={<SearchResultsView variant="frame" results={results} mode={mode} onOpen={onOpen} />}
      />
    </>
  );
}

/**
 * Renders a fresh screen and returns its stores, spies and query log. An omitted active option
 * arrives as undefined, which the component's default turns into true.
 */
function setup(options: { active?: boolean } = {}) {
  const mode = new SearchMode();
  const results = new SearchResultsStore(activities);
  const onOpen = vi.fn();
  const queries: string[] = [];
  const view = render(
    <SearchScreen
      mode={mode}
      results={results}
      onOpen={onOpen}
      onQueryChanged={(text) => queries.push(text)}
      active={options.active}
    />,
  );
  // Opening goes through the real app-bar action, whose context forwards to this screen's mode.
  // Wrapping it in act flushes the render and the focus effect, so the field can be checked as
  // soon as openSearch returns.
  const context: ScreenContext = { pushRoute: vi.fn(), openSearch: () => mode.openSearch() };
  const openSearch = () => act(() => openSearchAction().perform(context));
  return { mode, results, onOpen, queries, view, openSearch, user: userEvent.setup() };
}

/**
 * The submit button is also named 'Search', so the textbox role is what singles out the input.
 */
const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Search' });
/**
 * The paragraph's direct parent is the cross-fade layer, the element that carries inert while
 * results are shown.
 */
const contentLayer = () => screen.getByText('Gallery grid').parentElement;

describe('search on a screen', () => {
  it('stays out of reach while closed', () => {
    setup();
    // The input is still in the document while closed; the role query skips it because the overlay
    // is aria-hidden.
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    expect(screen.getByText('Gallery grid')).toBeVisible();
  });

  it('opens from the app-bar action, focuses the field and lists matching titles as the user types', async () => {
    const { results, openSearch, user } = setup();
    openSearch();
    expect(field()).toHaveFocus();
    await user.type(field(), 'photo');
    expect(results.state).toEqual({ kind: 'SearchResults', results: [lake, forest] });
    const titles = screen.getAllByText(/Lake|Forest/).map((row) => row.textContent);
    expect(titles).toEqual(['Lake', 'Forest']);
    expect(contentLayer()).toHaveAttribute('inert');
  });

  it('shows "No matches found" for a query that matches nothing', async () => {
    const { openSearch, user } = setup();
    openSearch();
    await user.type(field(), 'zzzzqqq');
    expect(screen.getByText('No matches found')).toBeInTheDocument();
  });

  it('shows the content again, never "No matches found", once the query is emptied', async () => {
    const { results, openSearch, user } = setup();
    openSearch();
    await user.type(field(), 'zzzzqqq');
    await user.clear(field());
    // An emptied query means no search, which differs from a search with an empty list; only the
    // latter shows the message.
    expect(results.state).toEqual({ kind: 'NoSearch' });
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(contentLayer()).not.toHaveAttribute('inert');
  });

  it('leading button clears the field, empties the results and closes', async () => {
    const { mode, results, queries, openSearch, user } = setup();
    openSearch();
    await user.type(field(), 'lake');
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    expect(mode.state.kind).toBe('SearchClosed');
    expect(results.state).toEqual({ kind: 'NoSearch' });
    // The leading button sends the empty query itself and the announced close sends it again, so
    // the test looks at the last entry and not at the count.
    expect(queries.at(-1)).toBe('');
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    openSearch();
    expect(field()).toHaveValue('');
  });

  it('trailing button sends the text, then the close clears it', async () => {
    const { mode, results, queries, openSearch, user } = setup();
    openSearch();
    await user.type(field(), 'lake');
    // Drops the queries 'l', 'la', 'lak' and 'lake' recorded while typing, leaving just those
    // caused by the click.
    queries.length = 0;
    await user.click(screen.getByRole('button', { name: 'Search' }));
    // The button sends 'lake' first; the closed state it then triggers makes the overlay send the
    // empty string. The reverse order would leave results showing behind a closed field.
    expect(queries).toEqual(['lake', '']);
    expect(mode.state.kind).toBe('SearchClosed');
    expect(results.state).toEqual({ kind: 'NoSearch' });
  });

  it('a close from elsewhere clears the field and the results', async () => {
    const { mode, results, openSearch, user } = setup();
    openSearch();
    await user.type(field(), 'lake');
    // Neither overlay button is involved, so the clearing has to come from the overlay's
    // subscription to the mode.
    act(() => mode.closeSearch());
    expect(results.state).toEqual({ kind: 'NoSearch' });
    openSearch();
    expect(field()).toHaveValue('');
  });

  it('a tap on a row opens that activity; a tap beside the rows only puts the keyboard away', async () => {
    const { onOpen, openSearch, user } = setup();
    openSearch();
    await user.type(field(), 'photo');
    // fireEvent rather than user.click: a simulated click moves focus itself, hiding what the view does.
    fireEvent.click(screen.getByText('Forest'));
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(forest);
    // Opening a row leaves the focus where it was; the tap beside the rows further down is what
    // removes it.
    expect(field()).toHaveFocus();

    // Targets the container element itself, so the click does not pass through a row.
    fireEvent.click(screen.getByText('Forest').closest('.search-results') as Element);
    expect(field()).not.toHaveFocus();
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

describe('hardware back with the search feature', () => {
  type Handler = (processNextHandler: () => void) => Promise<unknown> | void;

  /** Dispatches Ionic's back event and runs what was registered for it, as Ionic would. */
  function pressBack() {
    // Filled synchronously: dispatchEvent returns after the listeners have run, so the list is
    // complete before the handlers are called.
    const registered: { priority: number; handler: Handler }[] = [];
    const register = (priority: number, handler: Handler) => registered.push({ priority, handler });
    act(() => {
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    });
    const processNextHandler = vi.fn();
    // Runs the collected handlers in registration order, ignoring priority, and hands them one
    // shared spy. Calling that spy is how a handler passes the event on.
    act(() => registered.forEach(({ handler }) => void handler(processNextHandler)));
    // With no handler registered, letThrough is false as well, so tests of an unguarded screen
    // must look at priorities instead.
    return { priorities: registered.map((r) => r.priority), letThrough: processNextHandler.mock.calls.length > 0 };
  }

  it('refuses the first back while open (closing the field), then lets the next one through', async () => {
    const { mode, results, openSearch, user } = setup();
    openSearch();
    await user.type(field(), 'lake');

    const first = pressBack();
    // One handler at priority 50 took the event and did not pass it on; closing the field used up
    // this back press.
    expect(first).toEqual({ priorities: [50], letThrough: false });
    expect(mode.state.kind).toBe('SearchClosed');
    expect(results.state).toEqual({ kind: 'NoSearch' });

    expect(pressBack().letThrough).toBe(true);
  });

  it('lets back through at once when the field was never opened', () => {
    setup();
    expect(pressBack().letThrough).toBe(true);
  });

  it('registers nothing while the screen is not the visible page, nor after it is gone', () => {
    setup({ active: false });
    expect(pressBack().priorities).toEqual([]);

    // The inactive screen from above is still mounted here, so the final check covers both it and
    // the unmounted one.
    const { view } = setup();
    view.unmount();
    expect(pressBack().priorities).toEqual([]);
  });
});
