/*
 * Drives useFrameSearch through a real ScreenFrame: open the field, type, read the rows, tap one.
 * A query goes from the field to the results store, and the results layer, subscribed to that
 * store by itself, draws the rows. A mock called on each render of the screen serves both as a
 * render counter and as the way to reach the current FrameSearch. Each test calls `setup` for a
 * fresh screen and must open the search before it can type.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigContext } from '../shell/AppConfigContext';
import { openSearchAction } from '../shell/frame/appBarActions';
import { ScreenFrame, type FrameSearch } from '../shell/frame/ScreenFrame';
import { activityNavigator } from '../shell/navigation/ActivityNavigator';
import { screenShownHook } from '../shell/screenShownHook';
import { aboutActivity, entriesOf, galleryKeywords, searchableGallery, testConfig } from '../test/fixtures';
import { useFrameSearch } from './useFrameSearch';

/**
 * Both galleries get the same keywords apart from the stem, so 'photo' ties and they are listed in
 * configuration order.
 */
const lake = searchableGallery('Lake', galleryKeywords('a'.repeat(32)));
const forest = searchableGallery('Forest', galleryKeywords('b'.repeat(32)));
const config = { ...testConfig, activities: entriesOf(lake, forest, aboutActivity()) };

// The start-up installs the screen-shown hook; nothing here reads what the frame tells it.
beforeEach(() => {
  vi.spyOn(screenShownHook, 'shown').mockImplementation(() => {});
});

function GalleryLikeScreen({ renders }: { readonly renders: (search: FrameSearch) => void }) {
  const search = useFrameSearch(config.activities);
  // Reported during render, so the number of calls equals the number of times this component was
  // drawn.
  renders(search);
  return (
    <ScreenFrame activity={lake} search={search}>
      <p>Gallery grid</p>
    </ScreenFrame>
  );
}

function setup() {
  const renders = vi.fn<(search: FrameSearch) => void>();
  render(
    <AppConfigContext.Provider value={config}>
      <GalleryLikeScreen renders={renders} />
    </AppConfigContext.Provider>,
  );
  // Looks up the last render when called, not when `setup` runs, so it uses the newest
  // FrameSearch.
  const context = { pushRoute: vi.fn(), openSearch: () => renders.mock.lastCall?.[0].openSearch() };
  // act applies the state updates before it returns, so the field can be queried straight away.
  const openSearch = () => act(() => openSearchAction().perform(context));
  return { renders, openSearch, user: userEvent.setup() };
}

describe('search in the shared frame', () => {
  it('shows the content and no field until the search is opened', () => {
    setup();
    expect(screen.getByText('Gallery grid')).toBeVisible();
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('lists matches over the content as the user types, without drawing the screen again', async () => {
    const { renders, openSearch, user } = setup();
    openSearch();
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Search' });
    expect(field.closest('ion-header')).not.toBeNull();
    // Counted after opening, so that only renders caused by typing can make a difference.
    const drawn = renders.mock.calls.length;

    await user.type(field, 'photo');

    expect(screen.getAllByText(/Lake|Forest/).map((row) => row.textContent)).toEqual(['Lake', 'Forest']);
    expect(screen.getByText('Gallery grid').parentElement).toHaveAttribute('inert');
    // Subscribing to the results in the hook instead of in the layer would draw the screen again
    // here and fail.
    expect(renders).toHaveBeenCalledTimes(drawn);
  });

  it('opens a found activity through the activity navigator', async () => {
    // The tap handler asks for the navigator at the moment of the tap, so the spy takes effect
    // only if both calls answer the same object.
    const openActivity = vi.spyOn(activityNavigator(), 'openActivity').mockImplementation(() => {});
    const { openSearch, user } = setup();
    openSearch();
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'photo');

    await user.click(screen.getByText('Forest'));

    expect(openActivity).toHaveBeenCalledExactlyOnceWith({}, forest);
    // Puts the real method back, since the navigator outlives this test.
    openActivity.mockRestore();
  });
});
