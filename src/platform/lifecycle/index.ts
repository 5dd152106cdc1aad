import { App } from '@capacitor/app';
import { harnessMember } from '../harness/harness';
import type { AppActiveSource, AppLifecycle, AppLifecycleListener, AppLifecycleState, LifecycleHarness } from './definitions';

export type * from './definitions';

/**
 * `@capacitor/app` "appStateChange": native shells report foreground and background,
 * the web plugin maps the page's visibility onto it.
 */
const capacitorAppActive: AppActiveSource = (onActiveChange) => {
  try {
    App.addListener('appStateChange', ({ isActive }) => onActiveChange(isActive)).catch((error: unknown) => {
      console.log(`App lifecycle unavailable: ${String(error)}`);
    });
  } catch (error) {
    console.log(`App lifecycle unavailable: ${String(error)}`);
  }
};

/** Fans one source of lifecycle changes out to any number of listeners. */
export class AppLifecycleHub implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  constructor(source: AppActiveSource = capacitorAppActive) {
    source((isActive) => this.deliver(isActive ? 'resumed' : 'paused'));
  }

  onChange(listener: AppLifecycleListener): () => void {
    // A wrapper per registration, so the same function registered twice is told twice and removed once.
    const entry: AppLifecycleListener = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  deliver(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        // The others are still told; the fault itself goes on to the crash reporter as an uncaught error.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

let shared: AppLifecycleHub | undefined;

/** The app's lifecycle facility, created on first use; in the harness build it also serves `__harness.lifecycle`. */
export function appLifecycle(): AppLifecycle {
  if (shared) return shared;
  const hub = new AppLifecycleHub();
  shared = hub;
  harnessMember<LifecycleHarness>('lifecycle', () => ({
    pause: () => hub.deliver('paused'),
    resume: () => hub.deliver('resumed'),
  }));
  return hub;
}
