import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState, LifecycleHarness } from './definitions';
import { AppLifecycleHub, appLifecycle } from './index';
import { settle } from '../../test/helpers';

const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (data: unknown) => void>(),
  failure: undefined as Error | undefined,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: (data: unknown) => void) => {
      if (plugin.failure) return Promise.reject(plugin.failure);
      plugin.listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

afterEach(() => {
  plugin.listeners.clear();
  plugin.failure = undefined;
});

/** The plugin fires `event` as the native side does. */
function fire(event: string, data: unknown): void {
  plugin.listeners.get(event)?.(data);
}

describe('AppLifecycleHub', () => {
  it.each<[string, [string, unknown][], AppLifecycleState[]]>([
    [
      'going to the background',
      [
        ['appStateChange', { isActive: false }],
        ['pause', null],
      ],
      ['paused'],
    ],
    [
      'coming back from it',
      [
        ['appStateChange', { isActive: true }],
        ['resume', null],
      ],
      ['resumed'],
    ],
    // iOS: Control Centre, a call or the tracking prompt take the focus, the app stays in front.
    [
      'a loss of focus only',
      [
        ['appStateChange', { isActive: false }],
        ['appStateChange', { isActive: true }],
      ],
      [],
    ],
  ])('reports %s from the background events only', async (_case, events, expected) => {
    const hub = new AppLifecycleHub();
    await settle();
    const seen: AppLifecycleState[] = [];
    hub.onChange((state) => seen.push(state));
    for (const [event, data] of events) fire(event, data);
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
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((callback) => rethrown.push(callback));
    const hub = new AppLifecycleHub(() => undefined);
    const seen: AppLifecycleState[] = [];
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
    plugin.failure = new Error('not implemented');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const hub = new AppLifecycleHub();
    await settle();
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
    const controls = window.__harness?.lifecycle as LifecycleHarness;
    controls.pause();
    controls.resume();
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
