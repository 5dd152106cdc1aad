/*
 * Keeps what the app asks of Flurry in two arrays, set-up calls in one and events in the other,
 * each in call order. Without a record the calls still succeed and keep nothing.
 */
import { WebPlugin } from '@capacitor/core';
import { harnessMember } from '../harness/harness';
import type { AnalyticsHarness, FlurryAgentOptions, FlurryPlugin } from './definitions';

/** The harness's Flurry: calls succeed and are recorded under `window.__harness.analytics`. */
export class FlurryHarness extends WebPlugin implements FlurryPlugin {
  private readonly record = harnessMember<AnalyticsHarness>('analytics', () => ({ events: [], calls: [] }));

  async build(options: FlurryAgentOptions): Promise<void> {
    this.record?.calls.push({ op: 'build', ...options });
  }

  async setUserId({ userId }: { userId: string }): Promise<void> {
    this.record?.calls.push({ op: 'setUserId', userId });
  }

  async setVersionName({ versionName }: { versionName: string }): Promise<void> {
    this.record?.calls.push({ op: 'setVersionName', versionName });
  }

  async logEvent({ name, params }: { name: string; params: Record<string, string> }): Promise<{ status: number }> {
    // The copy keeps the recorded event as it was logged, even if the caller changes its params
    // object afterwards.
    this.record?.events.push({ name, params: { ...params } });
    return { status: 0 };
  }
}
