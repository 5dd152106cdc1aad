import { harnessMember, harnessQuery } from '../harness/harness';
import { platformName } from '../platformName';
import type { TrackingHarness, TrackingSource } from './definitions';
import { trackingStatusOf } from './statuses';

function trackingHarness(): TrackingHarness | undefined {
  return harnessMember<TrackingHarness>('tracking', () => ({ requests: 0, answerDelayMs: 0, fails: false }));
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function simulatedAnswer() {
  const simulated = trackingStatusOf(harnessQuery('att'));
  return simulated && simulated !== 'notSupported' ? simulated : 'authorized';
}

/**
 * The harness's simulated user: answers what the page's `&att=` says (default
 * authorized), after `__harness.tracking.answerDelayMs`, and counts the requests.
 */
export function harnessTracking(): TrackingSource {
  // Present from load, so its counter can be read before the first request.
  trackingHarness();
  return {
    async request() {
      const record = trackingHarness();
      if (!record) return 'notSupported';
      record.requests += 1;
      if (record.answerDelayMs > 0) await delay(record.answerDelayMs);
      if (record.fails) throw new Error('The tracking request failed');
      return simulatedAnswer();
    },
    // Only a simulated iPhone has an answer.
    async status() {
      return trackingHarness() && platformName() === 'ios' ? simulatedAnswer() : 'notSupported';
    },
  };
}
