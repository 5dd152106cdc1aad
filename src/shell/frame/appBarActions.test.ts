/*
 * Checks the order and presence of actions by their keys, and the About action by what it calls on
 * a context of mocks; nothing is rendered. The activities come from the built config, and the
 * extra action is put on copies of them.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/buildAppConfig';
import { material } from '../../config/icons';
import type { ActivityConfig, AppBarAction } from '../../config/types';
import { activityNavigator } from '../navigation/ActivityNavigator';
import { aboutAction, actionsFor } from './appBarActions';

const { activities } = buildAppConfig();
const byKind = (kind: ActivityConfig['kind']) => activities.find((entry) => entry.activity.kind === kind)!.activity;

const share: AppBarAction = { key: 'share', icon: material(0xe593), title: 'Share', perform: vi.fn() };
/**
 * Replaces the configured actions instead of adding to them, so the expected keys hold whatever
 * the config lists.
 */
const withActions = (activity: ActivityConfig): ActivityConfig => ({ ...activity, actions: [share] });

describe('actionsFor', () => {
  it.each([
    { screen: 'the dashboard', activity: byKind('DashboardActivityConfig'), keys: ['about'] },
    { screen: 'a gallery', activity: byKind('PhotoGalleryActivityConfig'), keys: ['about'] },
    { screen: 'About', activity: byKind('AboutActivityConfig'), keys: [] },
    {
      screen: 'a gallery with its own action',
      activity: withActions(byKind('PhotoGalleryActivityConfig')),
      keys: ['share', 'about'],
    },
    { screen: 'About with its own action', activity: withActions(byKind('AboutActivityConfig')), keys: ['share'] },
  ])('$screen gets $keys', ({ activity, keys }) => {
    // Comparing the whole key list pins the order as well: share comes before about. The About
    // cases depend on that activity's route being "/about", since actionsFor looks at the route
    // and not at the kind.
    expect(actionsFor(activity).map((action) => action.key)).toEqual(keys);
  });
});

describe('aboutAction', () => {
  it('pushes "/about" on the screen, bypassing the activity navigator', () => {
    const openActivity = vi.spyOn(activityNavigator(), 'openActivity');
    const context = { pushRoute: vi.fn(), openSearch: vi.fn() };

    aboutAction.perform(context);

    expect(context.pushRoute).toHaveBeenCalledExactlyOnceWith('/about');
    expect(openActivity).not.toHaveBeenCalled();
  });
});
