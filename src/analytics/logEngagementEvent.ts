import { Flurry } from '../platform/analytics';

export type EventParameters = Readonly<Record<string, string>>;

/**
 * Hands one engagement event to the Flurry client. Fire and forget: the recording
 * status and any failure of the client are its own affair.
 */
export function logEngagementEvent(name: string, parameters: EventParameters): void {
  Flurry.logEvent({ name, params: { ...parameters } }).catch(() => undefined);
}
