import { harnessMember } from '../harness/harness';
import type { OpenedNotificationHandler, PushFacility, PushHarness } from './definitions';

/**
 * The harness's push client: calls succeed and are recorded, and
 * `__harness.push.openNotification` plays a notification being opened. Like the
 * client, it keeps a notification opened before a handler was set for the first handler.
 */
export class HarnessPush implements PushFacility {
  private handler: OpenedNotificationHandler | undefined;
  private readonly unclaimed: Array<string | undefined> = [];
  private readonly record: PushHarness | undefined;

  constructor() {
    this.record = harnessMember<PushHarness>('push', () => ({
      calls: [],
      openNotification: (launchUrl?: string) => this.open(launchUrl),
    }));
  }

  async initialize(appId: string): Promise<void> {
    this.record?.calls.push({ op: 'initialize', appId });
  }

  async addTrigger(key: string, value: string): Promise<void> {
    this.record?.calls.push({ op: 'addTrigger', key, value });
  }

  async onNotificationOpened(handler: OpenedNotificationHandler): Promise<void> {
    this.record?.calls.push({ op: 'onNotificationOpened' });
    this.handler = handler;
    for (const launchUrl of this.unclaimed.splice(0)) handler(launchUrl);
  }

  private open(launchUrl: string | undefined): void {
    if (this.handler) this.handler(launchUrl);
    else this.unclaimed.push(launchUrl);
  }
}
