/*
 * Renders the frame under the app's built config and checks the resulting DOM: app-bar buttons,
 * title, where the search parts and banner land, and the screen-shown call. The document holds no
 * router outlet with a page in it, so the frame takes itself for the app's first page and draws
 * bar, body and bottom area in one go; that is why the tests can query straight after rendering.
 * The activities come from the config and are shared by the tests, so a test that needs a
 * different button or action spreads one into a copy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { buildAppConfig } from '../../config/buildAppConfig';
import type { ActivityConfig, NavigationButton, ScreenContext } from '../../config/types';
import { AppConfigContext } from '../AppConfigContext';
import { screenShownHook } from '../screenShownHook';
import { openSearchAction } from './appBarActions';
import { ScreenFrame, type FrameSearch } from './ScreenFrame';

const config = buildAppConfig();
/**
 * Takes the first activity of the kind. A kind absent from the config fails here with a TypeError
 * while the module loads, before any test runs.
 */
const activityOf = (kind: ActivityConfig['kind']) =>
  config.activities.find((entry) => entry.activity.kind === kind)!.activity;
const gallery = activityOf('PhotoGalleryActivityConfig');
const about = activityOf('AboutActivityConfig');

function renderFrame(activity: ActivityConfig) {
  return render(
    <AppConfigContext.Provider value={config}>
      <ScreenFrame activity={activity}>
        <p>Screen content</p>
      </ScreenFrame>
    </AppConfigContext.Provider>,
  );
}

describe('ScreenFrame app bar', () => {
  it.each<{ button: NavigationButton; leading: string[] }>([
    { button: 'drawer', leading: ['Open navigation menu'] },
    { button: 'backButton', leading: ['Back'] },
    { button: 'null', leading: ['Back'] },
    { button: 'none', leading: [] },
  ])('navigationButton "$button" leads with $leading', ({ button, leading }) => {
    renderFrame({ ...gallery, navigationButton: button });
    // Goes through both labels in a fixed order and keeps those found, so one comparison covers
    // the button that should be there and the one that should not: 'none' must give an empty list.
    const shown = ['Open navigation menu', 'Back'].filter((label) => screen.queryByLabelText(label) !== null);
    expect(shown).toEqual(leading);
  });

  it.each([
    { screenName: 'a gallery', activity: gallery, titleShown: false, actions: ['About'] },
    { screenName: 'About', activity: about, titleShown: true, actions: [] },
  ])('on $screenName the title shows: $titleShown, the actions are $actions', ({ activity, titleShown, actions }) => {
    renderFrame(activity);
    // queryByText gives null for a missing title instead of throwing, so a hidden title can be
    // compared with false.
    expect(screen.queryByText(activity.title) !== null).toBe(titleShown);
    // The drawer and back buttons have the button role too; the class of the actions group tells
    // the actions apart. With no actions the group is not drawn at all, which leaves an empty list
    // for About.
    const barActions = screen.queryAllByRole('button').filter((button) => button.closest('.app-bar-actions'));
    expect(barActions.map((button) => button.getAttribute('aria-label'))).toEqual(actions);
  });
});

describe('ScreenFrame search', () => {
  function renderWithSearch(search: FrameSearch) {
    return render(
      <AppConfigContext.Provider value={config}>
        <ScreenFrame activity={gallery} search={search} banner={<aside>Banner</aside>}>
          <p>Screen content</p>
        </ScreenFrame>
      </AppConfigContext.Provider>,
    );
  }

  it('puts the field in the app bar, the content inside the layer and the banner in the bottom area', () => {
    renderWithSearch({
      openSearch: vi.fn(),
      field: <input aria-label="Search" />,
      // A section has the region role only when it has an accessible name, so the label is what
      // lets the test find the layer.
      layer: (content) => <section aria-label="Search layer">{content}</section>,
    });
    expect(screen.getByRole('textbox', { name: 'Search' }).closest('ion-header')).not.toBeNull();
    expect(screen.getByRole('region', { name: 'Search layer' })).toContainElement(screen.getByText('Screen content'));
    expect(screen.getByText('Banner').closest('ion-footer')).not.toBeNull();
  });

  it('opens the search given from its app-bar action', () => {
    const openSearch = vi.fn();
    render(
      <AppConfigContext.Provider value={config}>
        <ScreenFrame
          activity={{ ...gallery, actions: [openSearchAction()] }}
          search={{ openSearch, field: null, layer: (content) => content }}
        />
      </AppConfigContext.Provider>,
    );
    // The click runs through three parts: the action's perform calls openSearch on the screen
    // context, and the context forwards it to the search given to the frame.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(openSearch).toHaveBeenCalledTimes(1);
  });
});

describe('ScreenFrame post-frame hook', () => {
  let screenShown: MockInstance<(context: ScreenContext) => void>;
  beforeEach(() => {
    // Fake timers must be in place before the render, so that the animation frame the hook waits
    // for is one the test can advance.
    vi.useFakeTimers();
    screenShown = vi.spyOn(screenShownHook, 'shown').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  it('tells the screen-shown hook once the frame is drawn, and not after the screen is gone', () => {
    const view = renderFrame(gallery);
    expect(screenShown).not.toHaveBeenCalled();

    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(screenShown).toHaveBeenCalledTimes(1);
    const context = screenShown.mock.calls[0]?.[0];
    // Sorting makes the check independent of the order in which the context lists its members.
    expect(Object.keys(context ?? {}).sort()).toEqual(['openSearch', 'pushRoute']);
    expect([typeof context?.pushRoute, typeof context?.openSearch]).toEqual(['function', 'function']);

    // Renders again and unmounts with no animation frame in between. A call still waiting after
    // the unmount would raise the count to 2 at the next frame.
    view.rerender(
      <AppConfigContext.Provider value={config}>
        <ScreenFrame activity={gallery} />
      </AppConfigContext.Provider>,
    );
    view.unmount();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(screenShown).toHaveBeenCalledTimes(1);
  });
});
