import { harnessMember, harnessQuery } from '../harness/harness';
import { platformName } from '../platformName';
import type { TrackingHarness, TrackingRequest } from './definitions';
import { trackingStatusOf } from './statuses';

function trackingHarness(): TrackingHarness | undefined {
  return harnessMember<TrackingHarness>('tracking', () => ({ requests: 0, answerDelayMs: 0, fails: false }));
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Creates the harness record now, so its counter can be read before the first request. */
export function prepareWebTracking(): void {
  trackingHarness();
}

/** Browser stand-in: a browser asks nobody; the harness answers what the page's `&att=` says. */
export const requestWebTracking: TrackingRequest = async () => {
  const record = trackingHarness();
  if (!record) return 'notSupported';
  record.requests += 1;
  if (record.answerDelayMs > 0) await delay(record.answerDelayMs);
  if (record.fails) throw new Error('The tracking request failed');
  return simulatedAnswer();
};

/** Browser stand-in of the current answer: what `&att=` says on a simulated iPhone. */
export const webTrackingStatus: TrackingRequest = async () => {
  if (!trackingHarness() || platformName() !== 'ios') return 'notSupported';
  return simulatedAnswer();
};

function simulatedAnswer() {
  const simulated = trackingStatusOf(harnessQuery('att'));
  return simulated && simulated !== 'notSupported' ? simulated : 'authorized';
}
