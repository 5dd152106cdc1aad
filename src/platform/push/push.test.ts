import type { NotificationClickEvent } from 'onesignal-cordova-plugin';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushHarness } from './definitions';
import { createNativePush, loadOneSignal, type OneSignalClient } from './native';
import { HarnessPush } from './harness';

/**
 * Valid only after a `HarnessPush` has been constructed, since its constructor registers this
 * member.
 */
function harness(): PushHarness {
  return window.__harness?.push as PushHarness;
}

afterEach(() => {
  delete window.__harness;
});

describe('harness stand-in', () => {
  it('records the set-up calls in order', async () => {
    const push = new HarnessPush();
    await push.initialize('app-id');
    await push.addTrigger('prompt_ios', 'true');
    await push.onNotificationOpened(() => undefined);
    expect(harness().calls).toEqual([
      { op: 'initialize', appId: 'app-id' },
      { op: 'addTrigger', key: 'prompt_ios', value: 'true' },
      { op: 'onNotificationOpened' },
    ]);
  });

  it('hands notifications opened before any handler to the first one, later ones to the newest', async () => {
    const push = new HarnessPush();
    // With no handler set, both openings are queued, the second as `undefined` because it has no
    // URL. The first handler empties the queue in order, so the second handler starts with nothing
    // waiting.
    harness().openNotification('brevantv3://about');
    harness().openNotification();
    const first = vi.fn();
    const second = vi.fn();

    await push.onNotificationOpened(first);
    expect(first.mock.calls).toEqual([['brevantv3://about'], [undefined]]);
    await push.onNotificationOpened(second);
    harness().openNotification('https://example.com/');
    expect(second).toHaveBeenCalledExactlyOnceWith('https://example.com/');
    expect(first).toHaveBeenCalledTimes(2);
  });
});

/** A client that records its calls; `click` plays the user opening a notification. */
function fakeClient() {
  const calls: string[] = [];
  const listeners: Array<(event: NotificationClickEvent) => void> = [];
  const client: OneSignalClient = {
    initialize: (appId) => calls.push(`initialize ${appId}`),
    InAppMessages: { addTrigger: (key, value) => calls.push(`addTrigger ${key}=${value}`) },
    Notifications: {
      addEventListener: (_event, listener) => {
        calls.push('listen');
        listeners.push(listener);
      },
      // The push facility calls neither of these two; they complete the client's type.
      permissionNative: () => Promise.resolve(0),
      requestPermission: () => Promise.resolve(false),
    },
  };
  const click = (event: Partial<NotificationClickEvent>) => {
    // A partial event is enough, because the facility reads only `result` and `notification` and
    // tolerates either being absent.
    for (const listener of listeners) listener(event as NotificationClickEvent);
  };
  return { client, calls, click };
}

describe('native push', () => {
  it('issues the calls in call order once the plugin is there', async () => {
    const { client, calls } = fakeClient();
    // The first call below starts the load, which puts the real resolver here. The client stays
    // pending until `loaded(client)`, and all three calls wait on that one promise, so their
    // callbacks run in the order they were added.
    let loaded: (client: OneSignalClient) => void = () => undefined;
    const push = createNativePush(() => new Promise((resolve) => (loaded = resolve)));

    const issued = [
      push.initialize('app-id'),
      push.addTrigger('prompt_ios', 'true'),
      push.onNotificationOpened(vi.fn()),
    ];
    expect(calls).toEqual([]);
    loaded(client);
    await Promise.all(issued);
    expect(calls).toEqual(['initialize app-id', 'addTrigger prompt_ios=true', 'listen']);
  });

  // The clicked URL wins over the launch URL. An empty text counts as no URL, so the last case
  // yields `undefined` rather than "".
  it.each([
    [
      'the clicked URL',
      { result: { url: 'https://example.com/a' }, notification: { launchURL: 'https://example.com/b' } },
      'https://example.com/a',
    ],
    ['the launch URL', { result: {}, notification: { launchURL: 'brevantv3://about' } }, 'brevantv3://about'],
    ['no URL', { result: { url: '' }, notification: {} }, undefined],
  ])('hands the newest handler %s of a clicked notification, listening once', async (_case, event, expected) => {
    const { client, calls, click } = fakeClient();
    const push = createNativePush(async () => client);
    const replaced = vi.fn();
    const handler = vi.fn();
    await push.onNotificationOpened(replaced);
    // Only the handler variable changes here; the click listener added by the first call stays and
    // looks up the newest handler at each click.
    await push.onNotificationOpened(handler);

    click(event as Partial<NotificationClickEvent>);
    expect(handler).toHaveBeenCalledExactlyOnceWith(expected);
    expect(replaced).not.toHaveBeenCalled();
    expect(calls.filter((call) => call === 'listen')).toHaveLength(1);
  });

  it('rejects every call when the plugin cannot be reached', async () => {
    const push = createNativePush(() => Promise.reject(new Error('no Cordova')));
    await expect(push.initialize('app-id')).rejects.toThrow('no Cordova');
    // The second call waits on the same rejected load as the first, so it fails with the same
    // error.
    await expect(push.addTrigger('prompt_ios', 'true')).rejects.toThrow('no Cordova');
  });
});

describe('loadOneSignal', () => {
  const globals = window as { cordova?: unknown; plugins?: { OneSignal?: unknown } };
  // The bridge test relies on `cordova` being undefined, and a leftover `plugins.OneSignal` would
  // be found before the package's own copy.
  afterEach(() => {
    delete globals.cordova;
    delete globals.plugins;
  });

  it('fails without the Cordova bridge', async () => {
    await expect(loadOneSignal()).rejects.toThrow(/Cordova bridge/);
  });

  it('waits for "deviceready", then answers the instance the shell exposes', async () => {
    const { client } = fakeClient();
    globals.cordova = {};
    globals.plugins = { OneSignal: client };
    const loaded = vi.fn();
    void loadOneSignal().then(loaded);
    // One microtask turn is not enough to load anything, since the loader is still waiting for the
    // event.
    await Promise.resolve();
    expect(loaded).not.toHaveBeenCalled();

    // The loader added its listener synchronously when called. The order matters, because a plain
    // DOM event, unlike Cordova's own "deviceready", is not replayed to late listeners.
    document.dispatchEvent(new Event('deviceready'));
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledWith(client));
  });

  // With the bridge present but no exposed instance, the loader falls through to importing the
  // package, so this case runs the real module and checks only that the needed methods are there.
  it("loads the package's own instance when the shell exposes none", async () => {
    globals.cordova = {};
    const loading = loadOneSignal();
    document.dispatchEvent(new Event('deviceready'));
    const client = await loading;
    expect(typeof client.initialize).toBe('function');
    expect(typeof client.Notifications.addEventListener).toBe('function');
  });
});
