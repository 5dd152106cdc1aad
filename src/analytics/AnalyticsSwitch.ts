import type { ActivityConfig } from '../config/types';
import { type PreferenceReader, readBoolean } from '../platform/preferences';
import type { NavigationInterceptor } from '../shell/navigation/ActivityNavigator';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Whether Firebase Analytics is allowed: true until the stored preference says
 * otherwise. It sits among the navigation interceptors but never takes one over.
 */
export class AnalyticsSwitch implements NavigationInterceptor {
  enabled = true;
  /** Settles once the stored value has been read, or its read has failed. */
  readonly loaded: Promise<void>;

  constructor(preferences: PreferenceReader = { readBoolean }) {
    this.loaded = this.load(preferences);
  }

  private async load(preferences: PreferenceReader): Promise<void> {
    try {
      this.enabled = (await preferences.readBoolean(ANALYTICS_ENABLED_KEY)) ?? true;
    } catch (error) {
      console.log(`Reading ${ANALYTICS_ENABLED_KEY} failed: ${String(error)}`);
    }
  }

  interceptNavigation(_activity: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigated(_activity: ActivityConfig): void {}
}

let appWide: AnalyticsSwitch | undefined;

/** The app-wide switch, created (and its preference read started) on first use. */
export function analyticsSwitch(): AnalyticsSwitch {
  appWide ??= new AnalyticsSwitch();
  return appWide;
}
