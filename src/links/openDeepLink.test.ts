/*
 * Checks where `openDeepLink` sends a link: an app link opens the activity whose route it names,
 * an http or https link goes to the URL launcher, and other values open nothing. Most tests pass
 * recording fakes and compare both records, so a link that took the wrong path, or both, is
 * noticed. Later tests leave the fakes out and follow the same two paths through the function's
 * default facilities.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/buildAppConfig';
import type { ActivityConfig } from '../config/types';
import type { NavigationContext, NavigationHandle } from '../shell/navigation/NavigationHandle';
import { openDeepLink, rootNavigatorKey, type DeepLinkDeps, type NavigatorKey } from './openDeepLink';
import { harnessRecord } from '../test/harnessRecords';

/**
 * The app's real configuration, so the routes expected below must exist in it.
 */
const { activities } = buildAppConfig();
const firstGallery = '/photogallery_1644057117_9baccefb0f';

/**
 * `canOpen` is what the fake launcher answers when asked about a URL. Questions and openings go
 * into the one list `calls`, which therefore also shows their order.
 */
function world(canOpen = true) {
  const calls: string[] = [];
  const opened: Array<{ context: NavigationContext; activity: ActivityConfig }> = [];
  const rootContext: NavigationContext = {};
  // Hands out the same object each time, so a test can check by identity that this context reached
  // `openActivity`.
  const navigatorKey: NavigatorKey = { currentContext: () => rootContext };
  const dependencies: DeepLinkDeps = {
    launcher: {
      canOpenUrl: async (url) => {
        calls.push(`canOpen ${url}`);
        return canOpen;
      },
      openUrl: async (url) => {
        calls.push(`open ${url}`);
        return true;
      },
    },
    openActivity: (context, activity) => opened.push({ context, activity }),
  };
  return { calls, opened, rootContext, navigatorKey, dependencies };
}

describe('openDeepLink', () => {
  it.each<{ link: string | null | undefined; opens: string | undefined }>([
    { link: `brevantv3://${firstGallery.slice(1)}`, opens: firstGallery },
    { link: `brevantV3://${firstGallery.slice(1)}`, opens: firstGallery },
    { link: 'brevantv3://about', opens: '/about' },
    { link: 'brevantV3://about', opens: '/about' },
    { link: 'brevantv3://about://more', opens: '/about' },
    { link: 'BrevantV3://about', opens: undefined },
    { link: 'BREVANTV3://about', opens: undefined },
    { link: `brevantv3://${firstGallery.slice(1)}/more`, opens: undefined },
    { link: `brevantv3://${firstGallery.slice(1).toUpperCase()}`, opens: undefined },
    { link: 'brevantv3://', opens: undefined },
    { link: 'ftp://example.com/about', opens: undefined },
    { link: 'about', opens: undefined },
    { link: '', opens: undefined },
    { link: null, opens: undefined },
    { link: undefined, opens: undefined },
  ])('$link opens $opens', async ({ link, opens }) => {
    const { calls, opened, rootContext, navigatorKey, dependencies } = world();

    await openDeepLink(link, navigatorKey, activities, dependencies);

    expect(opened.map(({ activity }) => activity.route)).toEqual(opens ? [opens] : []);
    // The first entry of the route, handed over with the root navigator's context.
    if (opens) {
      // `find` gives the first entry with the route, and `toBe` asks for that very activity
      // object, not an equal one.
      expect(opened[0]?.activity).toBe(activities.find((entry) => entry.activity.route === opens)?.activity);
      expect(opened[0]?.context).toBe(rootContext);
    }
    // The launcher is not even asked, neither for an app link nor for one that opens nothing, such
    // as the ftp link.
    expect(calls).toEqual([]);
  });

  // The launcher is asked first, and a "no" ends the matter: nothing is opened and no error is
  // raised.
  it.each([
    {
      link: 'https://example.com/page',
      canOpen: true,
      calls: ['canOpen https://example.com/page', 'open https://example.com/page'],
    },
    {
      link: 'http://example.com/page',
      canOpen: true,
      calls: ['canOpen http://example.com/page', 'open http://example.com/page'],
    },
    { link: 'https://example.com/page', canOpen: false, calls: ['canOpen https://example.com/page'] },
    { link: 'http://example.com/page', canOpen: false, calls: ['canOpen http://example.com/page'] },
  ])('$link with a launcher that can open: $canOpen', async ({ link, canOpen, calls: expected }) => {
    const { calls, opened, navigatorKey, dependencies } = world(canOpen);
    await openDeepLink(link, navigatorKey, activities, dependencies);
    expect(calls).toEqual(expected);
    expect(opened).toEqual([]);
  });

  it('completes only once the launcher has opened the page', async () => {
    const { navigatorKey, dependencies } = world();
    // Set once `openUrl` is called, so it also tells that the launcher has been reached.
    let finishOpening: ((opened: boolean) => void) | undefined;
    const launcher = {
      ...dependencies.launcher,
      openUrl: () => new Promise<boolean>((resolve) => (finishOpening = resolve)),
    };
    let done = false;

    const opening = openDeepLink('https://example.com/', navigatorKey, activities, { ...dependencies, launcher }).then(
      () => {
        done = true;
      },
    );
    // `openUrl` is called only after the answer of `canOpenUrl` has arrived, which takes some
    // turns of the microtask queue.
    await vi.waitFor(() => expect(finishOpening).toBeDefined());
    // Gives a promise that had settled too early a turn to set `done` before it is checked.
    await Promise.resolve();
    expect(done).toBe(false);

    finishOpening?.(true);
    await opening;
    expect(done).toBe(true);
  });

  it.each([{ failing: 'canOpenUrl' as const }, { failing: 'openUrl' as const }])(
    'lets an error of $failing through',
    async ({ failing }) => {
      const { navigatorKey, dependencies } = world();
      const failure = new Error('launcher gone');
      // The computed key replaces just the method under test; the other keeps its working fake, so
      // a failing `openUrl` is still reached.
      const launcher = { ...dependencies.launcher, [failing]: () => Promise.reject(failure) };
      await expect(
        openDeepLink('https://example.com/', navigatorKey, activities, { ...dependencies, launcher }),
      ).rejects.toBe(failure);
    },
  );

  // `kind` is what `typeof` gives, so an array is logged as `object`. The array and the object
  // hold a valid app link, which must not be dug out of them.
  it.each<{ value: unknown; kind: string }>([
    { value: 42, kind: 'number' },
    { value: { url: 'brevantv3://about' }, kind: 'object' },
    { value: ['brevantv3://about'], kind: 'object' },
    { value: true, kind: 'boolean' },
  ])('ignores a link that is not text ($value) with one log line', async ({ value, kind }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { calls, opened, navigatorKey, dependencies } = world();

    await expect(openDeepLink(value, navigatorKey, activities, dependencies)).resolves.toBeUndefined();

    expect(opened).toEqual([]);
    expect(calls).toEqual([]);
    // One call with one argument: the line names the kind of value but not the value itself.
    expect(log.mock.calls).toEqual([[`Ignored a link that is not text (${kind})`]]);
    log.mockRestore();
  });
});

describe('openDeepLink with its own facilities', () => {
  it('opens an app link through the app-wide navigator and a web link through the URL launcher', async () => {
    const pushed: string[] = [];
    const navigation: NavigationHandle = { pushRoute: (route) => pushed.push(route), pushPage: vi.fn(), pop: vi.fn() };
    // The context carries its own navigation, so the default way of opening an activity can be
    // watched through `pushed`.
    const navigatorKey: NavigatorKey = { currentContext: () => ({ navigation }) };

    // Without a fourth argument, the function uses its own launcher and its own way of opening
    // activities.
    await openDeepLink('brevantv3://about', navigatorKey, activities);
    await openDeepLink('https://example.com/page', navigatorKey, activities);

    expect(pushed).toEqual(['/about']);
    // `toMatchObject` allows the record further fields, but the `calls` list must have exactly
    // these two entries, so the app link left none.
    expect(harnessRecord('urlLauncher')).toMatchObject({
      calls: [
        { op: 'canOpen', url: 'https://example.com/page' },
        { op: 'open', url: 'https://example.com/page' },
      ],
    });
  });
});

describe('rootNavigatorKey', () => {
  it('gives an empty context, so navigations use the root navigation bound when they proceed', () => {
    // `toEqual` treats an undefined property as absent, so a context with `navigation: undefined`
    // would pass as well.
    expect(rootNavigatorKey.currentContext()).toEqual({});
  });
});
