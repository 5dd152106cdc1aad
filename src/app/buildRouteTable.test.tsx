/*
 * Checks that a route table gives each route a component that draws the right screen, and that
 * reading the configuration without a provider throws. The screens here print only the kind and
 * title of the activity they receive, so the text on the page tells which entry was used.
 * `renderRoute` takes the table's entries and the app's entries separately, because a route's
 * component looks its activity up again when it renders. What is thrown while rendering comes back
 * as a list.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/buildAppConfig';
import type { ActivityConfig, ActivityEntry, AppConfig } from '../config/types';
import { aboutActivity, entryOf, galleryActivity } from '../test/fixtures';
import { AppConfigContext, useAppConfig } from '../shell/AppConfigContext';
import { buildRouteTable, type ScreenComponents } from './buildRouteTable';

const shows = (activity: ActivityConfig) => `${activity.kind} ${activity.title}`;
const screens: ScreenComponents = {
  dashboard: ({ activity }) => <p>{shows(activity)}</p>,
  photoGallery: ({ activity }) => <p>{shows(activity)}</p>,
  about: ({ activity }) => <p>{shows(activity)}</p>,
};

const aboutEntry = (route: string, title: string) => entryOf(aboutActivity({ route, title }));
const galleryEntry = (route: string, title: string) => entryOf(galleryActivity({ route, title }));

/**
 * React hands render errors to class components only. After a failure it draws nothing, so the
 * failing child is not tried again, and the error goes to the test instead of escaping from
 * `render`.
 */
class Catch extends Component<{ children: ReactNode; onError: (error: Error) => void }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: Error) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Renders `route` of a table built from `tableEntries`, in an app whose activities are `configEntries`. */
function renderRoute(tableEntries: ActivityEntry[], route: string, configEntries = tableEntries) {
  const Screen = buildRouteTable(tableEntries, screens).get(route);
  if (!Screen) throw new Error(`no builder for ${route}`);
  const config = { ...buildAppConfig(), activities: configEntries } satisfies AppConfig;
  const errors: Error[] = [];
  // React reports a caught render error on the console as well; the test reads it from the boundary.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <AppConfigContext.Provider value={config}>
      <Catch onError={(error) => errors.push(error)}>
        <Screen />
      </Catch>
    </AppConfigContext.Provider>,
  );
  // Already filled here: `render` finishes the React work, error callbacks included, before it
  // returns.
  return errors;
}

describe('buildRouteTable', () => {
  it('has one name per route of this build: the galleries, the dashboard and About', () => {
    const { activities } = buildAppConfig();
    const names = [...buildRouteTable(activities, screens).keys()];
    // A map holds a key once, so two entries sharing a route would leave fewer names than
    // activities and fail here.
    expect(names).toEqual(activities.map((entry) => entry.activity.route));
    expect(names).toHaveLength(27);
    expect(names.slice(-2)).toEqual(['/dashboard_1644056505_9bd8d6c3aa', '/about']);
  });

  it('builds each kind of screen from its entry', () => {
    const { activities } = buildAppConfig();
    // Of 27 entries this takes indexes 0, 25 and 26. The renders pile up in one document and
    // `getByText` throws on two matches, so their texts must differ.
    for (const entry of activities.filter((_, i) => i === 0 || i >= activities.length - 2)) {
      renderRoute([...activities], entry.activity.route);
      expect(screen.getByText(shows(entry.activity))).toBeInTheDocument();
    }
  });

  it('keeps the later of two entries with the same route, which shows the earlier one', () => {
    // The component stored last is made for "later", but its look-up by route finds "earlier"
    // first.
    const entries = [aboutEntry('/same', 'earlier'), aboutEntry('/same', 'later')];
    expect(buildRouteTable(entries, screens).size).toBe(1);
    renderRoute(entries, '/same');
    expect(screen.getByText('AboutActivityConfig earlier')).toBeInTheDocument();
  });

  it('fails when the first entry of the route is of another kind than the builder', () => {
    // The table keeps the About component, set last, while the look-up returns the gallery, so the
    // kind check throws.
    const entries = [galleryEntry('/same', 'gallery'), aboutEntry('/same', 'about')];
    const errors = renderRoute(entries, '/same');
    expect(errors.map((error) => error.message)).toEqual([
      'The route /same builds the About screen, but its configuration is a PhotoGalleryActivityConfig.',
    ]);
  });

  it("shows the builder's own entry when the app's activities lack the route", () => {
    // With an empty activity list the look-up finds nothing, and the component falls back to the
    // entry it was made from.
    renderRoute([galleryEntry('/gone', 'own')], '/gone', []);
    expect(screen.getByText('PhotoGalleryActivityConfig own')).toBeInTheDocument();
  });
});

describe('useAppConfig', () => {
  it('fails clearly outside the provider', () => {
    const errors: Error[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Reader() {
      return <p>{useAppConfig().appTitle}</p>;
    }
    render(
      <Catch onError={(error) => errors.push(error)}>
        <Reader />
      </Catch>,
    );
    expect(errors[0]?.message).toMatch(/outside an AppConfigContext provider/);
  });
});
