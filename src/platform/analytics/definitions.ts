/** Options of the Flurry agent, given when it is built. */
export interface FlurryAgentOptions {
  apiKey: string;
  /** Android only; iOS takes the location setting from the app's permissions. */
  reportLocation?: boolean;
  includeBackgroundSessionsInMetrics: boolean;
  dataSaleOptOut: boolean;
}

/**
 * Our Flurry plugin ("Flurry"): the only way the app reaches the Flurry analytics SDK.
 *
 * @since 1.0.0
 */
export interface FlurryPlugin {
  /** Builds and starts the agent. */
  build(options: FlurryAgentOptions): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  /** Logs one event; returns the SDK's recording status (0 = recorded). */
  logEvent(options: { name: string; params: Record<string, string> }): Promise<{ status: number }>;
}

/** One engagement event as handed to the analytics client. */
interface RecordedEvent {
  name: string;
  params: Record<string, string>;
}

/** A set-up call, as the harness records it. */
type RecordedAnalyticsCall =
  | ({ op: 'build' } & FlurryAgentOptions)
  | { op: 'setUserId'; userId: string }
  | { op: 'setVersionName'; versionName: string };

export interface AnalyticsHarness {
  events: RecordedEvent[];
  calls: RecordedAnalyticsCall[];
}
