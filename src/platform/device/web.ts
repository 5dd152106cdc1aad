import { harnessMember, harnessQuery } from '../harness/harness';
import { platformName } from '../platformName';
import type { DeviceHarness, SdkLevelSource } from './definitions';

export const DEFAULT_SIMULATED_SDK_LEVEL = 33;

function deviceHarness(): DeviceHarness | undefined {
  return harnessMember<DeviceHarness>('device', () => ({ reads: 0 }));
}

function simulatedLevel(): number {
  const given = harnessQuery('sdk');
  return given !== null && /^\d{1,3}$/.test(given) ? Number(given) : DEFAULT_SIMULATED_SDK_LEVEL;
}

/** Creates the harness record now, so its counter can be read before the first read. */
export function prepareWebDevice(): void {
  deviceHarness();
}

/** Browser stand-in: a browser has no API level; the harness simulates an Android device. */
export const readWebSdkLevel: SdkLevelSource = async () => {
  const record = deviceHarness();
  if (record) record.reads += 1;
  return platformName() === 'android' ? simulatedLevel() : undefined;
};
