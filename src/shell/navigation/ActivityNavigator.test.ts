/*
 * Runs `ActivityNavigator` against fakes that write each call into one shared log, so the order of
 * permission checks, interceptor questions, event, notifications and final push can be compared as
 * a list. `recordingWorld` builds a fresh navigator, handle and log, and an interceptor that takes
 * over leaves its continuation in `held` for the test to run later. Navigations without
 * permissions finish synchronously and are checked right after the call, while permission checks
 * and an asynchronously closing drawer have to be awaited. The root navigation is module state, so
 * a test that binds it leaves the unbinder in `unbindRoot`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig, DevicePermission } from '../../config/types';
import type { PermissionStatus } from '../../platform/permissions';
import { aboutActivity, dashboardActivity, galleryActivity } from '../../test/fixtures';
import {
  activityNavigator,
  ActivityNavigator,
  type ActivityNavigatorDeps,
  type NavigationInterceptor,
} from './ActivityNavigator';
import { bindRootNavigation, type NavigationContext, type NavigationHandle, type PageRoute } from './NavigationHandle';
import { nth } from '../../test/helpers';
import { harnessRecord } from '../../test/harnessRecords';

const dashboard = dashboardActivity([], { route: '/dashboard_1644057117_0123456789' });
/**
 * The default of no permissions keeps `navigate` on its synchronous path; the permission tests
 * pass a list to reach the asynchronous one.
 */
const gallery = (route: string, permissions: readonly DevicePermission[] = []) =>
  galleryActivity({ route, permissions });
const firstGallery = gallery('/photogallery_1644057117_9baccefb0f');
/**
 * Shares its kind with `firstGallery` but not its route, which shows that the reported `to`
 * follows the kind.
 */
const secondGallery = gallery('/photogallery_1644057200_0a1b2c3d4e');
const about = aboutActivity();

const viewerPage: PageRoute = { path: `${firstGallery.route}/picture/2`, state: { index: 2 } };

/** Everything the navigator does, in one ordered record. */
function recordingWorld(statuses: Readonly<Record<DevicePermission, PermissionStatus>> = {}) {
  const log: string[] = [];
  const dependencies: ActivityNavigatorDeps = {
    logEvent: (name, parameters) => log.push(`event ${name} ${JSON.stringify(parameters)}`),
    permissions: {
      // Logging on both sides of an awaited microtask shows whether the navigator waits for one
      // answer before asking for the next. Checks started together would put two `status` lines in
      // a row.
      async status(permission) {
        log.push(`status ${permission}`);
        await Promise.resolve();
        log.push(`answered ${permission}`);
        // A permission the test does not mention counts as granted, so a world built without
        // statuses passes all checks.
        return statuses[permission] ?? 'granted';
      },
      async request(permissions) {
        log.push(`request ${permissions.join(',')}`);
        await Promise.resolve();
        log.push('request answered');
        // An empty answer is enough, because the navigator waits for the request but does not use
        // its result.
        return {};
      },
    },
  };
  const navigator = new ActivityNavigator(dependencies);
  const handle: NavigationHandle = {
    pushRoute: (route) => log.push(`pushRoute ${route}`),
    pushPage: (page) => log.push(`pushPage ${page.path}`),
    pop: () => log.push('pop'),
  };
  // Continuations in the order they were handed over. Nothing here runs them: a test calls one
  // itself to resume the navigation.
  const held: Array<() => void> = [];
  /** An interceptor that answers `takeOver` and, when it takes over, keeps the continuation. */
  const addInterceptor = (name: string, takeOver = false): NavigationInterceptor => {
    const interceptor: NavigationInterceptor = {
      interceptNavigation: (activity, proceed) => {
        log.push(`ask ${name} ${activity.route}`);
        if (takeOver) held.push(proceed);
        return takeOver;
      },
      onNavigated: (activity) => log.push(`notified ${name} ${activity.route}`),
    };
    // Registration order is the order of asking and of notifying, so the order of `addInterceptor`
    // calls in a test decides the expected log.
    navigator.addInterceptor(interceptor);
    return interceptor;
  };
  return { log, navigator, handle, held, addInterceptor, context: { navigation: handle } as NavigationContext };
}

/**
 * For activities that need no permissions: `navigate` skips the permission step for them, so
 * neither method should be reached.
 */
const neverAsked: ActivityNavigatorDeps['permissions'] = {
  status: () => Promise.reject(new Error('no permission to check')),
  request: () => Promise.reject(new Error('no permission to request')),
};

/**
 * Builds the log line `logEvent` writes for an activity. For `about` it is `event v3-navigation
 * {"to":"AboutActivityConfig"}`; the route is not part of it.
 */
const event = (activity: ActivityConfig) => `event v3-navigation ${JSON.stringify({ to: activity.kind })}`;

let unbindRoot: (() => void) | undefined;
// Runs after a failed test too, so a bound handle cannot leak into the test that expects no root
// navigation. Unbinding twice does no harm, since an unbinder only clears the root while its own
// handle is still bound.
afterEach(() => {
  unbindRoot?.();
  unbindRoot = undefined;
});

describe('ActivityNavigator pipeline', () => {
  it('asks every interceptor, then sends the event, notifies and pushes, all before returning', () => {
    const { log, navigator, addInterceptor, context } = recordingWorld();
    addInterceptor('interstitial');
    addInterceptor('banner');
    addInterceptor('analytics');

    // Nothing is awaited between this call and the comparison, so a step that slipped into a later
    // microtask would be missing from the log.
    navigator.openActivity(context, firstGallery);

    const route = firstGallery.route;
    expect(log).toEqual([
      `ask interstitial ${route}`,
      `ask banner ${route}`,
      `ask analytics ${route}`,
      event(firstGallery),
      `notified interstitial ${route}`,
      `notified banner ${route}`,
      `notified analytics ${route}`,
      `pushRoute ${route}`,
    ]);
  });

  it('proceeds at once when no interceptor is registered', () => {
    const { log, navigator, context } = recordingWorld();
    navigator.openActivity(context, about);
    expect(log).toEqual([event(about), 'pushRoute /about']);
  });

  it('asks the rest after one takes over, and does nothing more until it proceeds', () => {
    const { log, navigator, held, addInterceptor, context } = recordingWorld();
    addInterceptor('interstitial', true);
    addInterceptor('banner');
    const route = firstGallery.route;

    navigator.openActivity(context, firstGallery);
    // The banner is asked although the interstitial has already answered true; the event, the
    // notifications and the push are all held back.
    expect(log).toEqual([`ask interstitial ${route}`, `ask banner ${route}`]);

    // Emptied in place, because the fakes hold on to this same array. The next comparison then
    // covers only what the continuation does.
    log.length = 0;
    // Resuming goes straight to the event and does not ask the interceptors a second time. The one
    // that took over is notified like the others.
    nth(held, 0)();
    expect(log).toEqual([
      event(firstGallery),
      `notified interstitial ${route}`,
      `notified banner ${route}`,
      `pushRoute ${route}`,
    ]);
  });

  // Both operations share the pipeline and differ in the handle method they end with, so each row
  // gives its own last log line.
  it.each([
    {
      operation: 'openActivity',
      start: (n: ActivityNavigator, c: NavigationContext) => n.openActivity(c, firstGallery),
      push: `pushRoute ${firstGallery.route}`,
    },
    {
      operation: 'pushPage',
      start: (n: ActivityNavigator, c: NavigationContext) => n.pushPage(firstGallery, c, viewerPage),
      push: `pushPage ${viewerPage.path}`,
    },
  ])('$operation ends with its own final step and the gallery kind as "to"', ({ start, push }) => {
    const { log, navigator, context } = recordingWorld();
    start(navigator, context);
    expect(log).toEqual([event(firstGallery), push]);
  });

  it.each([
    { activity: dashboard, to: 'DashboardActivityConfig' },
    { activity: firstGallery, to: 'PhotoGalleryActivityConfig' },
    { activity: secondGallery, to: 'PhotoGalleryActivityConfig' },
    { activity: about, to: 'AboutActivityConfig' },
  ])('reports $activity.route with "to" $to', ({ activity, to }) => {
    const logEvent = vi.fn();
    const navigator = new ActivityNavigator({ logEvent, permissions: neverAsked });
    // The second world only lends its handle as a place to push to; its log is not looked at.
    navigator.openActivity({ navigation: recordingWorld().handle }, activity);
    expect(logEvent).toHaveBeenCalledExactlyOnceWith('v3-navigation', { to });
  });
});

describe('ActivityNavigator drawer', () => {
  it.each([
    { closing: 'synchronously', closeDrawer: (log: string[]) => () => void log.push('closeDrawer') },
    {
      closing: 'asynchronously',
      // The entry is written one microtask late, so a navigation that did not wait for the drawer
      // would appear in the log before `closeDrawer`.
      closeDrawer: (log: string[]) => async () => {
        await Promise.resolve();
        log.push('closeDrawer');
      },
    },
  ])('closes the drawer before the navigation when it closes $closing', async ({ closeDrawer }) => {
    const { log, navigator, handle, addInterceptor } = recordingWorld();
    addInterceptor('interstitial');

    navigator.openActivityFromDrawer({ navigation: handle, closeDrawer: closeDrawer(log) }, about);

    // `openActivityFromDrawer` returns nothing to await, so the test polls for the last step
    // before it compares the whole order.
    await vi.waitFor(() => expect(log).toContain('pushRoute /about'));
    expect(log).toEqual([
      'closeDrawer',
      'ask interstitial /about',
      event(about),
      'notified interstitial /about',
      'pushRoute /about',
    ]);
  });

  it('opens the activity from a place that has no drawer to close', () => {
    const { log, navigator, handle } = recordingWorld();
    // Without `closeDrawer` there is no promise to wait for, and the navigation is finished when
    // the call returns.
    navigator.openActivityFromDrawer({ navigation: handle }, about);
    expect(log).toEqual([event(about), 'pushRoute /about']);
  });
});

describe('ActivityNavigator final step lookup', () => {
  it('uses the root navigation bound when the navigation proceeds, not when it started', () => {
    const { log, navigator, held, handle, addInterceptor } = recordingWorld();
    addInterceptor('interstitial', true);
    const early: NavigationHandle = { pushRoute: () => log.push('early push'), pushPage: vi.fn(), pop: vi.fn() };
    unbindRoot = bindRootNavigation(early);

    // The empty context makes `navigationOf` fall back to the root navigation. That lookup sits
    // inside the final step, so it happens when the held continuation runs, after the handles have
    // been swapped.
    navigator.openActivity({}, firstGallery);
    unbindRoot();
    // Overwrites the used unbinder, so that `afterEach` releases the handle bound last.
    unbindRoot = bindRootNavigation(handle);
    nth(held, 0)();

    expect(log).not.toContain('early push');
    expect(log.at(-1)).toBe(`pushRoute ${firstGallery.route}`);
  });

  it('fails clearly when nothing is bound and the context has no navigation', () => {
    const { navigator } = recordingWorld();
    // The error comes from the lookup in the final step and reaches the caller directly, because
    // an activity without permissions is handled synchronously.
    expect(() => navigator.openActivity({}, about)).toThrow(/root navigation/i);
  });
});

describe('ActivityNavigator permission step', () => {
  const permissions = ['camera', 'storage', 'location'];
  const guarded = gallery('/photogallery_1644057300_ffffffffff', permissions);
  const route = guarded.route;

  // In the first row `storage` is denied, so `location` is never checked, yet the request names
  // all three permissions. That path skips the `ask` step but still notifies the interceptor. In
  // the second row no status is exactly `denied`, so there is no request and the interceptor is
  // asked as usual.
  it.each([
    {
      situation: 'a denied permission stops the checks, asks for all of them and proceeds without asking interceptors',
      statuses: { camera: 'granted', storage: 'denied', location: 'denied' } as const,
      expected: [
        'status camera',
        'answered camera',
        'status storage',
        'answered storage',
        'request camera,storage,location',
        'request answered',
        event(guarded),
        `notified interstitial ${route}`,
        `pushRoute ${route}`,
      ],
    },
    {
      situation: 'statuses other than "denied" let the checks go on and the interceptors are asked',
      statuses: { camera: 'restricted', storage: 'limited', location: 'permanentlyDenied' } as const,
      expected: [
        'status camera',
        'answered camera',
        'status storage',
        'answered storage',
        'status location',
        'answered location',
        `ask interstitial ${route}`,
        event(guarded),
        `notified interstitial ${route}`,
        `pushRoute ${route}`,
      ],
    },
  ])('$situation', async ({ statuses, expected }) => {
    const { log, navigator, handle, addInterceptor } = recordingWorld(statuses);
    addInterceptor('interstitial');

    // Calls `navigate` itself because it returns the promise; `openActivity` discards it and would
    // leave nothing to await.
    await navigator.navigate(guarded, () => handle.pushRoute(route));

    expect(log).toEqual(expected);
  });

  // All three permissions are granted by default here, so the final step runs inside the promise
  // chain. Its error therefore arrives as a rejection and not as a synchronous throw, and it is
  // the same error object.
  it('rejects the navigation promise when a later step fails', async () => {
    const { navigator } = recordingWorld();
    const failure = new Error('push failed');
    await expect(
      navigator.navigate(guarded, () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
  });
});

describe('ActivityNavigator failures', () => {
  // The navigator compares its revision after each visit, so the walk stops right after the
  // interceptor that added another. While asking, that is before `banner` is asked, and the log
  // stays empty. While notifying, `banner` has been asked and the event sent, but `banner` is not
  // notified.
  it.each([
    { stage: 'the interceptor list grows while interceptors are asked', during: 'ask', expected: [] },
    {
      stage: 'the interceptor list grows while interceptors are notified',
      during: 'notify',
      expected: ['ask banner /about', event(about)],
    },
  ])('throws when $stage', ({ during, expected }) => {
    const { log, navigator, addInterceptor, context } = recordingWorld();
    const late: NavigationInterceptor = { interceptNavigation: vi.fn(() => false), onNavigated: vi.fn() };
    // Registered ahead of `banner`, so that the list changes while there is still an interceptor
    // left to visit.
    navigator.addInterceptor({
      interceptNavigation: () => {
        if (during === 'ask') navigator.addInterceptor(late);
        return false;
      },
      onNavigated: () => {
        if (during === 'notify') navigator.addInterceptor(late);
      },
    });
    addInterceptor('banner');

    expect(() => navigator.openActivity(context, about)).toThrow(/changed while/);
    expect(log).toEqual(expected);
    expect(late.interceptNavigation).not.toHaveBeenCalled();
  });

  const boom = new Error('boom');
  // Each row makes one stage of the pipeline throw. `rig` changes a fresh world before the
  // navigation starts, so the rows do not affect each other.
  it.each([
    {
      stage: 'an interceptor asked',
      rig: (w: ReturnType<typeof recordingWorld>) =>
        w.navigator.addInterceptor({
          interceptNavigation: () => {
            throw boom;
          },
          onNavigated: vi.fn(),
        }),
    },
    {
      stage: 'an interceptor notified',
      rig: (w: ReturnType<typeof recordingWorld>) =>
        w.navigator.addInterceptor({
          interceptNavigation: () => false,
          onNavigated: () => {
            throw boom;
          },
        }),
    },
    {
      stage: 'the final step',
      rig: (w: ReturnType<typeof recordingWorld>) => {
        // Replacing the method on the handle is enough: the context refers to the same object, and
        // `pushRoute` is looked up on it only when the final step runs.
        w.handle.pushRoute = () => {
          throw boom;
        };
      },
    },
  ])('lets an error of $stage through and pushes nothing', ({ rig }) => {
    const world = recordingWorld();
    rig(world);
    expect(() => world.navigator.openActivity(world.context, about)).toThrow(boom);
    expect(world.log).not.toContain('pushRoute /about');
  });

  it('lets an error of the event call through from a held continuation, before anyone is notified', () => {
    const log: string[] = [];
    const held: Array<() => void> = [];
    // Built by hand because the event call has to throw, which the one in `recordingWorld` does
    // not do.
    const navigator = new ActivityNavigator({
      permissions: neverAsked,
      logEvent: () => {
        throw boom;
      },
    });
    navigator.addInterceptor({
      interceptNavigation: (_activity, proceed) => {
        held.push(proceed);
        return true;
      },
      onNavigated: () => log.push('notified'),
    });
    navigator.openActivity(
      { navigation: { pushRoute: () => log.push('push'), pushPage: vi.fn(), pop: vi.fn() } },
      about,
    );

    // `openActivity` has already returned by now, so the error goes to whoever runs the
    // continuation.
    expect(() => nth(held, 0)()).toThrow(boom);
    // The event comes first in the continuation, so its failure leaves both the notification and
    // the push undone.
    expect(log).toEqual([]);
  });
});

describe('activityNavigator', () => {
  it('is one app-wide instance whose events reach the analytics client', async () => {
    expect(activityNavigator()).toBe(activityNavigator());
    const pushed: string[] = [];
    const navigation: NavigationHandle = { pushRoute: (route) => pushed.push(route), pushPage: vi.fn(), pop: vi.fn() };

    activityNavigator().openActivity({ navigation }, about);

    expect(pushed).toEqual(['/about']);
    // The push is visible at once, but the analytics record is polled for. `toMatchObject`
    // compares arrays at full length, so exactly one event has to be there.
    await vi.waitFor(() =>
      expect(harnessRecord('analytics')).toMatchObject({
        events: [{ name: 'v3-navigation', params: { to: 'AboutActivityConfig' } }],
      }),
    );
  });
});
