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

/** The error events of one envelope (its session and other items are skipped). */
function eventsOf(request: Request): SentryEvent[] {
  const lines = (request.postData() ?? '').split('\n').filter((line) => line.trim() !== '');
  const events: SentryEvent[] = [];
  // Line 0 is the envelope header; then item header and item payload alternate.
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const itemHeader = JSON.parse(nth(lines, i)) as { type?: string };
    if (itemHeader.type === 'event') events.push(JSON.parse(nth(lines, i + 1)) as SentryEvent);
  }
  return events;
}

/** Answers the crash-report endpoint and collects every error event it receives. */
export async function collectCrashEvents(page: Page): Promise<SentryEvent[]> {
  const received: SentryEvent[] = [];
  await page.route(
    (url) => url.host === crashReportHost && url.pathname === envelopePath,
    async (route) => {
      received.push(...eventsOf(route.request()));
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    },
  );
  return received;
}

/** The message of an event's first exception. */
export function exceptionValue(event: SentryEvent): string | undefined {
  return event.exception?.values?.[0]?.value;
}
