import { WebPlugin } from '@capacitor/core';
import type { FlurryAgentOptions, FlurryPlugin } from './definitions';

/** Browser stand-in: Flurry has no web SDK. Every call succeeds and nothing is sent. */
export class FlurryWeb extends WebPlugin implements FlurryPlugin {
  async build(_options: FlurryAgentOptions): Promise<void> {}

  async setUserId(_options: { userId: string }): Promise<void> {}

  async setVersionName(_options: { versionName: string }): Promise<void> {}

  async logEvent(_options: { name: string; params: Record<string, string> }): Promise<{ status: number }> {
    return { status: 0 };
  }
}
