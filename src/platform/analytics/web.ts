import { WebPlugin } from '@capacitor/core';
import { harnessMember } from '../harness/harness';
import type { AnalyticsHarness, FlurryAgentOptions, FlurryPlugin } from './definitions';

/**
 * Browser stand-in: Flurry has no web SDK. Calls succeed and, in the harness build,
 * are recorded under `window.__harness.analytics`.
 */
export class FlurryWeb extends WebPlugin implements FlurryPlugin {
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
    this.record?.events.push({ name, params: { ...params } });
    return { status: 0 };
  }
}
