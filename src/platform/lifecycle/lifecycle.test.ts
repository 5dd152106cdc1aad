import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState, LifecycleHarness } from './definitions';
import { AppLifecycleHub, appLifecycle } from './index';
import { settle } from '../../test/helpers';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use is hoisted with
 * them.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (data: unknown) => void>(),
  failure: undefined as Error | undefined,
}));

/**
 * An object rather than a plain value, so a case can change the platform after the mock is in
 * place.
 */
const device = vi.hoisted(() => ({ platform: 'ios' }));
vi.mock('../platformName', () => ({ platformName: () => device.platform }));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: (data: unknown) => void) => {
      // A rejection here ends up in the `catch` of `listen`, which logs it.
      if (plugin.failure) return Promise.reject(plugin.failure);
      // One listener per event name: a later hub's registration replaces an earlier one.
      plugin.listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

afterEach(() => {
  plugin.listeners.clear();
  plugin.failure = undefined;
  device.platform = 'ios';
});

/** The plugin fires `event` as the native side does. */
function fire(event: string, data: unknown): void {
  // Events nobody registered for are dropped. The sequences can therefore hold everything a
  // platform sends: on iOS "appStateChange" finds no listener, on Android "pause" and "resume"
  // find none.
  plugin.listeners.get(event)?.(data);
}

/**
 * Event name and payload, in the order they are fired.
 */
type PluginEvents = [string, unknown][];

/** The events `@capacitor/app` sends on Android, from the activity's callbacks. */
const android = {
  // onPause, then onStop once the activity is out of sight.
  toBackground: [
    ['pause', null],
    ['appStateChange', { isActive: false }],
  ] as PluginEvents,
  // onStart, then onResume.
  fromBackground: [
    ['appStateChange', { isActive: true }],
    ['resume', null],
  ] as PluginEvents,
  // A translucent activity over the app (the permission dialog): onPause, then onResume, no onStop.
  dialog: [
    ['pause', null],
    ['appStateChange', { isActive: true }],
    ['resume', null],
  ] as PluginEvents,
};

/** The events it sends on iOS, from the application's notifications. */
const ios = {
  toBackground: [
    ['appStateChange', { isActive: false }],
    ['pause', null],
  ] as PluginEvents,
  fromBackground: [
    ['resume', null],
    ['appStateChange', { isActive: true }],
  ] as PluginEvents,
  // Control Centre, a call or the tracking prompt take the focus, the app stays in front.
  focusLost: [
    ['appStateChange', { isActive: false }],
    ['appStateChange', { isActive: true }],
  ] as PluginEvents,
};

describe('AppLifecycleHub', () => {
  it.each<[string, 'android' | 'ios', PluginEvents[], AppLifecycleState[]]>([
    ['iOS: going to the background', 'ios', [ios.toBackground], ['paused']],
    ['iOS: going there and coming back', 'ios', [ios.toBackground, ios.fromBackground], ['paused', 'resumed']],
    ['iOS: a loss of focus only', 'ios', [ios.focusLost, ios.focusLost], []],
    ['Android: going to the background', 'android', [android.toBackground], ['paused']],
    [
      'Android: going there and coming back, twice',
      'android',
      [android.toBackground, android.fromBackground, android.toBackground, android.fromBackground],
      ['paused', 'resumed', 'paused', 'resumed'],
    ],
    ['Android: a permission dialog over the app', 'android', [android.dialog, android.dialog], []],
    [
      'Android: a dialog, then the background, then a dialog after the return',
      'android',
      [android.dialog, android.toBackground, android.fromBackground, android.dialog],
      ['paused', 'resumed'],
    ],
    // The first onResume of the process, before any stop.
    ['Android: the start', 'android', [[['appStateChange', { isActive: true }]]], []],
  ])('reports %s from the background events only', async (_case, platform, sequences, expected) => {
    // Has to precede the constructor, which reads the platform once to choose the source.
    device.platform = platform;
    const hub = new AppLifecycleHub();
    // On iOS "resume" is registered only after the promise for "pause" has resolved, so events
    // fired straight away would be missed.
    await settle();
    const seen: AppLifecycleState[] = [];
    hub.onChange((state) => seen.push(state));
    // On Android, `isActive` false while in front gives 'paused', and true after that gives
    // 'resumed'. In the dialog sequence true arrives while the app already counts as in front, so
    // nothing is reported.
    for (const [event, data] of sequences.flat()) fire(event, data);
    expect(seen).toEqual(expected);
  });

  it('stops telling a listener that was removed, and keeps telling the others', () => {
    const hub = new AppLifecycleHub(() => undefined);
    const removed: AppLifecycleState[] = [];
    const kept: AppLifecycleState[] = [];
    const remove = hub.onChange((state) => removed.push(state));
    hub.onChange((state) => kept.push(state));
    remove();
    hub.deliver('paused');
    expect(removed).toEqual([]);
    expect(kept).toEqual(['paused']);
  });

  it('tells the other listeners when one throws, and hands the fault on as uncaught', () => {
    const rethrown: (() => void)[] = [];
    // Holds the callback back instead of running it; otherwise the rethrown error would surface as
    // uncaught during the test run.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((callback) => rethrown.push(callback));
    const hub = new AppLifecycleHub(() => undefined);
    const seen: AppLifecycleState[] = [];
    // Registered first on purpose: listeners are told in order of registration, so the second one
    // hears the change only if the loop survives this throw.
    hub.onChange(() => {
      throw new Error('listener fault');
    });
    hub.onChange((state) => seen.push(state));
    hub.deliver('resumed');
    expect(seen).toEqual(['resumed']);
    expect(rethrown).toHaveLength(1);
    expect(rethrown[0]).toThrow('listener fault');
  });

  it('logs one line when the platform cannot report, and still delivers harness changes', async () => {
    // Set before the hub exists, because registration starts in its constructor.
    plugin.failure = new Error('not implemented');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const hub = new AppLifecycleHub();
    await settle();
    // The first `addListener` rejects, so the one for "resume" is never attempted and a single
    // line is logged.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/not implemented/);

    const seen: AppLifecycleState[] = [];
    hub.onChange((state) => seen.push(state));
    hub.deliver('paused');
    expect(seen).toEqual(['paused']);
  });
});

describe('appLifecycle', () => {
  it('is one facility, driven by the harness controls', () => {
    const lifecycle = appLifecycle();
    expect(appLifecycle()).toBe(lifecycle);
    const seen: AppLifecycleState[] = [];
    lifecycle.onChange((state) => seen.push(state));
    // The controls exist only once `appLifecycle()` has made the shared hub, and they deliver to
    // that hub.
    const controls = window.__harness?.lifecycle as LifecycleHarness;
    controls.pause();
    controls.resume();
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
