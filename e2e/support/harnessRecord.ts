import type { Page } from '@playwright/test';

/**
 * A copy of what one member of `window.__harness` holds, typed with the stand-in's own
 * record type, e.g. `harnessRecord<ShareHarness>(page, 'share')`. Fails while the
 * facility has not made its record yet.
 */
export async function harnessRecord<T extends object>(page: Page, member: string): Promise<T> {
  const record = await page.evaluate((name) => window.__harness?.[name], member);
  if (!record) throw new Error(`The harness has no "${member}" record yet.`);
  return record as T;
}
