import { readBoolean } from '../platform/preferences';
import type { PreferenceReader } from '../platform/preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Whether Firebase Analytics is allowed: true until the stored preference says otherwise. */
export class AnalyticsSwitch {
  enabled = true;
  private loading: Promise<void> | undefined;

  constructor(private readonly preferences: PreferenceReader = { readBoolean }) {}

  /** Reads the stored value once; settles once it has been read, or its read has failed. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  private async read(): Promise<void> {
    try {
      this.enabled = (await this.preferences.readBoolean(ANALYTICS_ENABLED_KEY)) ?? true;
    } catch (error) {
      console.log(`Reading ${ANALYTICS_ENABLED_KEY} failed: ${String(error)}`);
    }
  }
}

let appWide: AnalyticsSwitch | undefined;

/** The app-wide switch, created on first use. */
export function analyticsSwitch(): AnalyticsSwitch {
  appWide ??= new AnalyticsSwitch();
  return appWide;
}
