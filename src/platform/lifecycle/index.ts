import { App } from '@capacitor/app';
import type { AppBackgroundSource, AppLifecycle, AppLifecycleListener, AppLifecycleState } from './definitions';
import { platformName } from '../platformName';
import { serveLifecycleHarness } from './harness';

export type * from './definitions';

/**
 * iOS (and the web plugin, from the page's visibility): `@capacitor/app` "pause" and
 * "resume" come from entering the background and returning from it. Its "appStateChange"
 * is not used there: iOS reports every loss of focus in it (Control Centre, a call, a
 * system prompt) while the app stays in front.
 */
const pauseAndResume: AppBackgroundSource = (onChange) => {
  listen(async () => {
    await App.addListener('pause', () => onChange('paused'));
    await App.addListener('resume', () => onChange('resumed'));
  });
};

/**
 * Android: "pause" and "resume" follow the activity's onPause and onResume, which a
 * translucent activity over the app (a permission dialog) causes too. "appStateChange"
 * turns inactive when the last activity stops (onStop: the app is out of sight) and
 * active on each onResume, so only an active state after an inactive one is a return.
 */
const activityStartAndStop: AppBackgroundSource = (onChange) => {
  let inBackground = false;
  listen(async () => {
    await App.addListener('appStateChange', ({ isActive }) => {
      if (isActive === !inBackground) return;
      inBackground = !isActive;
      onChange(isActive ? 'resumed' : 'paused');
    });
  });
};

function listen(adding: () => Promise<void>): void {
  adding().catch((error: unknown) => {
    console.log(`App lifecycle unavailable: ${String(error)}`);
  });
}

const capacitorAppBackground: AppBackgroundSource = (onChange) =>
  (platformName() === 'android' ? activityStartAndStop : pauseAndResume)(onChange);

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
