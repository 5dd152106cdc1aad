import type { Page, Request } from '@playwright/test';
import { crashReportHost } from './thisBuild';
import { nth } from '../../src/test/helpers';

const envelopePath = '/api/5610000/envelope/';

export interface SentryEvent {
  release?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  breadcrumbs?: { category?: string; data?: { from?: string; to?: string } }[];
  exception?: {
    values?: {
      type?: string;
      value?: string;
      stacktrace?: { frames?: unknown[] };
      mechanism?: { type?: string; handled?: boolean };
    }[];
  };
}

/** What a client report says the client dropped: how many items of a category, and why. */
interface DiscardedEvents {
  reason: string;
  category: string;
  quantity: number;
}

/** What the crash-report endpoint received: error events, and the client's reports of what it dropped. */
export interface CrashTraffic {
  readonly events: SentryEvent[];
  readonly discarded: DiscardedEvents[];
}

/** The items of one envelope of `type` (its other items are skipped). */
function itemsOf<T>(request: Request, type: string): T[] {
  const lines = (request.postData() ?? '').split('\n').filter((line) => line.trim() !== '');
  const items: T[] = [];
  // Line 0 is the envelope header; then item header and item payload alternate.
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const itemHeader = JSON.parse(nth(lines, i)) as { type?: string };
    if (itemHeader.type === type) items.push(JSON.parse(nth(lines, i + 1)) as T);
  }
  return items;
}

/** Answers the crash-report endpoint and collects every error event and client report it receives. */
export async function collectCrashTraffic(page: Page): Promise<CrashTraffic> {
  const traffic: CrashTraffic = { events: [], discarded: [] };
  await page.route(
    (url) => url.host === crashReportHost && url.pathname === envelopePath,
    async (route) => {
      traffic.events.push(...itemsOf<SentryEvent>(route.request(), 'event'));
      for (const report of itemsOf<{ discarded_events?: DiscardedEvents[] }>(route.request(), 'client_report'))
        traffic.discarded.push(...(report.discarded_events ?? []));
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    },
  );
  return traffic;
}

/** Answers the crash-report endpoint and collects every error event it receives. */
export async function collectCrashEvents(page: Page): Promise<SentryEvent[]> {
  return (await collectCrashTraffic(page)).events;
}

/** The message of an event's first exception. */
export function exceptionValue(event: SentryEvent): string | undefined {
  return event.exception?.values?.[0]?.value;
}
