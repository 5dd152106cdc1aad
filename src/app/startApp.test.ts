/*
 * Checks how the app is put together, with the start-up sequence mocked so that nothing is loaded
 * or drawn. The navigation must follow `startApp`, which connects the navigator to the analytics.
 */
import { describe, expect, it, vi } from 'vitest';
import { aboutActivity } from '../test/fixtures';
import { activityNavigator } from '../shell/navigation/ActivityNavigator';
import { main } from '../startup/startupSequence';
import { preloadScreens } from './screensOnDemand';
import { showRootApp } from './showRootApp';
import { startApp } from './startApp';

vi.mock('../startup/startupSequence', () => ({ main: vi.fn() }));

describe('startApp', () => {
  it('starts the start-up with the root app, and the navigations reach the analytics client', async () => {
    startApp();
    expect(main).toHaveBeenCalledExactlyOnceWith({ preloadScreens, showRootApp });

    const pushRoute = vi.fn();
    activityNavigator().openActivity({ navigation: { pushRoute, pushPage: vi.fn(), pop: vi.fn() } }, aboutActivity());

    expect(pushRoute).toHaveBeenCalledWith(aboutActivity().route);
    // Polled, because the event may arrive after the navigation call returns. Its `to` is the
    // activity's kind, not its route.
    await vi.waitFor(() =>
      expect(window.__harness?.analytics).toMatchObject({
        events: [{ name: 'v3-navigation', params: { to: 'AboutActivityConfig' } }],
      }),
    );
  });
});
