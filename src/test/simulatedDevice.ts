import { resetPlatformNameForTests } from '../platform/platformName';
import { forgetHarnessRecords } from './harnessRecords';

/**
 * Loads the page as the harness's simulated device, e.g. "?platform=ios&att=denied",
 * and forgets the platform read before, so the next read takes the new address.
 */
export function simulateDevice(query: string): void {
  window.history.replaceState({}, '', `/${query}`);
  resetPlatformNameForTests();
}

/** Back to the plain browser address, with no harness records left from the test. */
export function leaveSimulatedDevice(): void {
  simulateDevice('');
  forgetHarnessRecords();
}
