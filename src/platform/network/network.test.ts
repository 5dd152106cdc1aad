/*
 * Checks the mapping of platform statuses to kinds, the watcher built on the Capacitor network
 * plugin, and the watcher chosen for the harness build. The plugin is replaced by a mock whose
 * listeners, removal count and registration delay live in one shared object, so a test can play
 * platform changes by calling the listeners itself. That object and the harness global are reset
 * before each test, and `settle` gives pending promise steps time to finish before the outcome is
 * read.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { Network } from '@capacitor/network';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { connectivityKindOf } from './connectivityKind';
import type { ConnectivityHarness, ConnectivityKind } from './definitions';
import { watchConnectivity } from './index';
import { networkStatusWatcher } from './networkStatusWatcher';
import { settle } from '../../test/helpers';

/**
 * Hoisted because Vitest moves `vi.mock` above the imports, and its factory refers to this object.
 */
const plugin = vi.hoisted(() => ({
  listeners: [] as ((status: { connected: boolean; connectionType: string }) => void)[],
  removed: 0,
  registration: undefined as Promise<void> | undefined,
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: vi.fn(async (_event: string, listener: (typeof plugin.listeners)[number]) => {
      // With `registration` undefined this waits only one microtask; a test that puts a pending
      // promise here decides when the listener registers.
      await plugin.registration;
      plugin.listeners.push(listener);
      return {
        remove: async () => {
          plugin.removed += 1;
          plugin.listeners = plugin.listeners.filter((l) => l !== listener);
        },
      };
    }),
  },
}));

beforeEach(() => {
  vi.clearAllMocks();
  plugin.listeners = [];
  plugin.removed = 0;
  plugin.registration = undefined;
  delete window.__harness;
});

describe('connectivityKindOf', () => {
  // `connected` outranks the type: a disconnected "wifi" is "none", while a connected "unknown"
  // still counts as "mobile".
  it.each<[ConnectionStatus, ConnectivityKind]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'mobile'],
    [{ connected: false, connectionType: 'unknown' }, 'none'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ])('%o is %s', (status, kind) => {
    expect(connectivityKindOf(status)).toBe(kind);
  });
});

describe('networkStatusWatcher', () => {
  it('reports each platform change as a kind until the watch ends', async () => {
    const seen: ConnectivityKind[] = [];
    const end = networkStatusWatcher((kind) => seen.push(kind));
    await settle();
    plugin.listeners.forEach((l) => l({ connected: true, connectionType: 'cellular' }));
    end();
    // Removal runs in a promise step after `end()`, so the listener is still registered here; the
    // watcher's own `ended` flag is what drops this "wifi".
    plugin.listeners.forEach((l) => l({ connected: true, connectionType: 'wifi' }));
    await settle();
    expect(seen).toEqual(['mobile']);
    expect(plugin.removed).toBe(1);
  });

  it('removes the platform listener that registers after the watch ended', async () => {
    let register: () => void = () => {};
    // The executor runs at once, so `register` already holds the resolver when it is called below.
    plugin.registration = new Promise((resolve) => (register = resolve));
    const seen: ConnectivityKind[] = [];
    const end = networkStatusWatcher((kind) => seen.push(kind));
    end();
    register();
    await settle();
    expect(plugin.removed).toBe(1);
    expect(plugin.listeners).toEqual([]);
  });

  it('logs one line when the platform cannot watch', async () => {
    // The failed registration becomes an undefined handle, so `end()` finds nothing to remove and
    // adds no second log line.
    vi.mocked(Network.addListener).mockRejectedValueOnce(new Error('not implemented'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const end = networkStatusWatcher(() => undefined);
    await settle();
    end();
    await settle();
    expect(log).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('not implemented'));
  });
});

describe('watchConnectivity in the harness', () => {
  it('hears only the harness reports, each watcher until it ends its watch', () => {
    const first: ConnectivityKind[] = [];
    const second: ConnectivityKind[] = [];
    const endFirst = watchConnectivity((kind) => first.push(kind));
    watchConnectivity((kind) => second.push(kind));
    // Read only after watching: `beforeEach` deleted the harness object, and each new watch asks
    // for the member again. `__HARNESS__` must be true in the test run, or `watchConnectivity`
    // would be the plugin's watcher.
    const controls = window.__harness?.connectivity as ConnectivityHarness;

    controls.set('wifi');
    endFirst();
    controls.set('none');

    expect(first).toEqual(['wifi']);
    expect(second).toEqual(['wifi', 'none']);
    expect(Network.addListener).not.toHaveBeenCalled();
  });
});
