import { App } from '@capacitor/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeAppUrlSource } from '../platform/links/native';
import { deliverDeepLink, markNavigatorReady, resetPendingDeepLinksForTests } from './pendingDeepLinks';
import { routeOsLinks } from './osLinks';
import { deferred } from '../test/helpers';

/** A fake `@capacitor/app`: links are opened with `openLink`, the launch link is answered when a test says so. */
const fakeApp = vi.hoisted(() => ({
  listeners: [] as ((event: { url: string }) => void)[],
  keptForFirstListener: [] as string[],
  launch: undefined as Promise<{ url: string } | undefined> | undefined,
  listenerFailure: undefined as Error | undefined,
}));

// Vitest moves this mock above the imports, so the state it reads has to come from `vi.hoisted`.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_event: 'appUrlOpen', listener: (event: { url: string }) => void) => {
      // Thrown inside an async function, this becomes a rejected promise. The listener is not
      // stored then, so a later `openLink` reaches nobody.
      if (fakeApp.listenerFailure) throw fakeApp.listenerFailure;
      fakeApp.listeners.push(listener);
      // Like the native plugins: links kept until a listener exists are told to the first one.
      for (const url of fakeApp.keptForFirstListener.splice(0)) listener({ url });
      return { remove: async () => undefined };
    }),
    getLaunchUrl: vi.fn(() => fakeApp.launch ?? Promise.resolve(undefined)),
  },
}));

function openLink(url: string): void {
  for (const listener of fakeApp.listeners) listener({ url });
}

beforeEach(() => {
  // A listener left from an earlier test would still receive links and pass them to that test's
  // `deliver`.
  fakeApp.listeners = [];
  fakeApp.keptForFirstListener = [];
  fakeApp.launch = undefined;
  fakeApp.listenerFailure = undefined;
});

describe('routing links the operating system opens the app with', () => {
  // In the iOS row the kept link is told while the listener is being added, so it is already
  // remembered when the same launch link is answered, and one delivery remains. In the last row
  // the two differ, so both are delivered, the kept one first.
  it.each<[string, { url: string } | undefined, string[], string[]]>([
    ['a cold start by a link (Android)', { url: 'brevantv3://about' }, [], ['brevantv3://about']],
    [
      'a cold start the platform also reports as an opened link (iOS)',
      { url: 'brevantV3://about' },
      ['brevantV3://about'],
      ['brevantV3://about'],
    ],
    ['a start without a link', undefined, [], []],
    ['a start answered with an empty launch link', { url: '' }, [], []],
    [
      'a kept link other than the launch link',
      { url: 'brevantv3://about' },
      ['brevantv3://photogallery_1'],
      ['brevantv3://photogallery_1', 'brevantv3://about'],
    ],
  ])('%s: opens each link once', async (_case, launch, kept, expected) => {
    fakeApp.launch = Promise.resolve(launch);
    // The fake empties this array as it tells the links, which is why the expected list is a
    // separate array.
    fakeApp.keptForFirstListener = kept;
    const delivered: string[] = [];

    await routeOsLinks((url) => delivered.push(url), nativeAppUrlSource);

    expect(delivered).toEqual(expected);
    expect(App.addListener).toHaveBeenCalledWith('appUrlOpen', expect.any(Function));
  });

  it('opens links of the running app in order, a repeat of the launch link too', async () => {
    fakeApp.launch = Promise.resolve({ url: 'brevantv3://about' });
    const delivered: string[] = [];
    await routeOsLinks((url) => delivered.push(url), nativeAppUrlSource);

    openLink('brevantv3://photogallery_1');
    // The launch link is compared only with links told before it was answered. Routing has
    // finished here, so the same address counts as a new request and is delivered again.
    openLink('brevantv3://about');

    expect(delivered).toEqual(['brevantv3://about', 'brevantv3://photogallery_1', 'brevantv3://about']);
  });

  it('opens a link that arrives while the launch link is still being read, before the launch link', async () => {
    const launch = deferred<{ url: string } | undefined>();
    fakeApp.launch = launch.promise;
    const delivered: string[] = [];
    const routing = routeOsLinks((url) => delivered.push(url), nativeAppUrlSource);
    // Routing now hangs on the unanswered launch link. Without this wait `openLink` could run
    // before the listener exists, and the link would be lost.
    await vi.waitFor(() => expect(fakeApp.listeners).toHaveLength(1));

    openLink('brevantv3://photogallery_2');
    launch.resolve({ url: 'brevantv3://about' });
    await routing;

    expect(delivered).toEqual(['brevantv3://photogallery_2', 'brevantv3://about']);
  });

  // Each source fails on its own. With the launch link unreadable, the listener still brings
  // "about"; with the listener refused, the launch link "photogallery_1" is still read, while the
  // later "about" has no one to hear it.
  it.each<[string, () => void, string[]]>([
    [
      'the launch link cannot be read',
      () => (fakeApp.launch = Promise.reject(new Error('bridge down'))),
      ['brevantv3://about'],
    ],
    [
      'opened links cannot be listened to',
      () => (fakeApp.listenerFailure = new Error('bridge down')),
      ['brevantv3://photogallery_1'],
    ],
  ])('when %s, logs one line and still routes what it can', async (_case, fail, expected) => {
    fakeApp.launch = Promise.resolve({ url: 'brevantv3://photogallery_1' });
    // Runs after the launch link is set, since the first case replaces it with a rejected promise.
    fail();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const delivered: string[] = [];

    await expect(routeOsLinks((url) => delivered.push(url), nativeAppUrlSource)).resolves.toBeUndefined();
    openLink('brevantv3://about');

    expect(delivered).toEqual(expected);
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0]?.[0]).toMatch(/bridge down/);
  });
});

describe('links that arrive before the root app can navigate', () => {
  afterEach(() => {
    // The queue is module state and accepts only the first opener, so one left behind would make
    // the next `markNavigatorReady` do nothing.
    resetPendingDeepLinksForTests();
  });

  it('are kept by the deep-link queue and opened, in order, once the navigator is ready', async () => {
    fakeApp.launch = Promise.resolve({ url: 'brevantv3://about' });
    await routeOsLinks(deliverDeepLink, nativeAppUrlSource);
    openLink('brevantv3://photogallery_1');

    const opened: string[] = [];
    // Two links are waiting at this point, and both open before this call returns. The third link
    // below finds the opener set and skips the queue.
    markNavigatorReady((url) => {
      opened.push(url);
    });
    openLink('brevantv3://photogallery_2');

    expect(opened).toEqual(['brevantv3://about', 'brevantv3://photogallery_1', 'brevantv3://photogallery_2']);
  });
});
