import { Capacitor } from '@capacitor/core';
import { harnessQuery } from './harness/harness';

export type PlatformName = 'android' | 'ios' | 'web';

let chosen: PlatformName | undefined;

/**
 * The platform the app runs on, read once. In the harness build `?platform=` picks
 * the simulated device; the facilities still run their web stand-ins there.
 */
export function platformName(): PlatformName {
  if (chosen) return chosen;
  const simulated = __HARNESS__ ? harnessQuery('platform') : null;
  if (simulated === 'android' || simulated === 'ios' || simulated === 'web') {
    chosen = simulated;
  } else {
    const real = Capacitor.getPlatform();
    chosen = real === 'android' || real === 'ios' ? real : 'web';
  }
  return chosen;
}

/** True when the app runs inside a native shell, where the Capacitor plugins answer. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/** Forgets the chosen platform; for tests only. */
export function resetPlatformNameForTests(): void {
  chosen = undefined;
}
