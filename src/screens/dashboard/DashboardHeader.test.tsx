/*
 * Renders the dashboard header with the built app config and checks which controls and title
 * appear for different activity settings. Each row overrides one field of a fixture activity, and
 * the controls are found by their accessible names.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/buildAppConfig';
import type { DashboardActivityConfig, NavigationButton } from '../../config/types';
import { SearchMode } from '../../search/SearchMode';
import { AppConfigContext } from '../../shell/AppConfigContext';
import { dashboardActivity } from '../../test/fixtures';
import { DashboardHeader } from './DashboardHeader';

/**
 * Scroll and search props are held at their resting values, with no elevation, full opacity and
 * search closed, so only the activity differs between rows. `toolbarRef` is optional and left out.
 */
function renderHeader(activity: DashboardActivityConfig) {
  const config = buildAppConfig();
  return render(
    <AppConfigContext.Provider value={config}>
      <DashboardHeader
        activity={activity}
        theme={config.theme}
        mode={new SearchMode()}
        context={{ pushRoute: vi.fn(), openSearch: vi.fn() }}
        onQueryChanged={vi.fn()}
        elevation={0}
        toolbarOpacity={1}
        searching={false}
      />
    </AppConfigContext.Provider>,
  );
}

describe('DashboardHeader', () => {
  it.each<[NavigationButton, { menu: number; back: number }]>([
    ['drawer', { menu: 1, back: 0 }],
    ['none', { menu: 0, back: 0 }],
    ['backButton', { menu: 0, back: 1 }],
  ])('navigation button "%s" gives the matching leading control', (navigationButton, expected) => {
    renderHeader(dashboardActivity([], { navigationButton }));
    // The `queryAll` form returns an empty list when nothing matches, where `getBy` would throw,
    // so a count of 0 can be asserted. Checking both labels in each row also catches a control
    // that appears alongside the expected one.
    expect(screen.queryAllByLabelText('Open navigation menu')).toHaveLength(expected.menu);
    expect(screen.queryAllByLabelText('Back')).toHaveLength(expected.back);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showTitle %s shows the title %i times, and always the About action', (showTitle, titles) => {
    renderHeader(dashboardActivity([], { showTitle }));
    expect(screen.queryAllByText('Test Dashboard')).toHaveLength(titles);
    // Checked in both rows, since hiding the title must not take the About action with it.
    expect(screen.getByRole('button', { name: 'About' })).toBeInTheDocument();
  });
});
