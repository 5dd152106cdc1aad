import { logLine, type LogLine } from '../../diagnostics/log';
import { isNativeShell } from '../platformName';
import type { SdkLevelSource } from './definitions';
import { harnessSdkLevel } from './harness';
import { readNativeSdkLevel } from './native';
import { readWebSdkLevel } from './web';

export type * from './definitions';

/**
 * Reads the level once and returns the same promise to every later caller. A failed
 * read costs one log line and returns `undefined`; it is not kept, so a later caller
 * reads again.
 */
export function cachedSdkLevel(read: SdkLevelSource, log: LogLine = logLine) {
  let kept: Promise<number | undefined> | undefined;
  return (): Promise<number | undefined> => {
    kept ??= Promise.resolve()
      .then(read)
      .catch((error: unknown) => {
        log(`Device information unavailable: ${String(error)}`);
        kept = undefined;
        return undefined;
      });
    return kept;
  };
}

/**
 * The Android API level (SDK version) of this device; `undefined` on other platforms
 * or when it cannot be read. Never rejects.
 */
export const androidSdkLevel: () => Promise<number | undefined> = cachedSdkLevel(
  __HARNESS__ ? harnessSdkLevel() : isNativeShell() ? readNativeSdkLevel : readWebSdkLevel,
);
