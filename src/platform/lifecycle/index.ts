import { App } from '@capacitor/app';
import type { AppBackgroundSource, AppLifecycle, AppLifecycleListener, AppLifecycleState } from './definitions';
import { serveLifecycleHarness } from './harness';

export type * from './definitions';

/**
 * `@capacitor/app` "pause" and "resume": the app went to or came back from the
 * background; the web plugin maps the page's visibility onto them. Its "appStateChange"
 * is not used: iOS reports every loss of focus there (Control Centre, a call, a system
 * prompt) while the app stays in front.
 */
const capacitorAppBackground: AppBackgroundSource = (onChange) => {
  const listen = async () => {
    await App.addListener('pause', () => onChange('paused'));
    await App.addListener('resume', () => onChange('resumed'));
  };
  listen().catch((error: unknown) => {
    console.log(`App lifecycle unavailable: ${String(error)}`);
  });
};

/** Fans one source of lifecycle changes out to any number of listeners. */
export class AppLifecycleHub implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  constructor(source: AppBackgroundSource = capacitorAppBackground) {
    source((state) => this.deliver(state));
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
  if (__HARNESS__) serveLifecycleHarness((state) => hub.deliver(state));
  return hub;
}
