/** Reads the Android API level once; `undefined` off Android. May reject. */
export type SdkLevelSource = () => Promise<number | undefined>;

/**
 * `window.__harness.device`: how often the stand-in was asked for the device information.
 * The simulated level comes from the page's `&sdk=` (default 33) with `?platform=android`.
 */
export interface DeviceHarness {
  reads: number;
}
