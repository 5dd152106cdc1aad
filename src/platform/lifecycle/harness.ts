import { harnessMember } from '../harness/harness';
import type { AppLifecycleState, LifecycleHarness } from './definitions';

/** Serves `__harness.lifecycle`: its controls deliver a change as the platform would. */
export function serveLifecycleHarness(deliver: (state: AppLifecycleState) => void): void {
  harnessMember<LifecycleHarness>('lifecycle', () => ({
    pause: () => deliver('paused'),
    resume: () => deliver('resumed'),
  }));
}
