/*
 * Checks the harness launcher, which answers by address and setting and records calls in place of
 * opening windows. The global record is removed around each test, so the next call builds a new
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UrlLauncherHarness } from './definitions';
import { harnessUrlLauncher } from './harness';

/**
 * Looked up on demand, since a reference kept across tests would point at a deleted record.
 */
function harness(): UrlLauncherHarness {
  return window.__harness?.urlLauncher as UrlLauncherHarness;
}

describe('URL launcher of the harness', () => {
  beforeEach(() => {
    delete window.__harness;
  });
  afterEach(() => {
    delete window.__harness;
    delete window.__harnessSetup;
  });

  // Both conditions must hold: an https address is refused when the setting is false, and a mailto
  // address is refused even when it is true.
  it.each([
    ['https://example.com/hub/abc/', true, true],
    ['http://example.com/', true, true],
    ['https://example.com/', false, false],
    ['mailto:someone@example.com', true, false],
    ['javascript:alert(1)', true, false],
    ['com.example.app', true, false],
    ['', true, false],
  ])('can open %j with the setting %s: %s', async (url, setting, expected) => {
    window.__harnessSetup = { urlLauncher: { canOpen: setting } };
    await expect(harnessUrlLauncher.canOpenUrl(url)).resolves.toBe(expected);
  });

  it('records every call in order and opens no window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await harnessUrlLauncher.canOpenUrl('https://example.com/a');
    await expect(harnessUrlLauncher.openUrl('https://example.com/a')).resolves.toBe(true);
    await expect(harnessUrlLauncher.openUrl('javascript:alert(1)')).resolves.toBe(false);

    // The refused script address is listed as well, because openUrl records the call before it
    // checks the address.
    expect(harness().calls).toEqual([
      { op: 'canOpen', url: 'https://example.com/a' },
      { op: 'open', url: 'https://example.com/a' },
      { op: 'open', url: 'javascript:alert(1)' },
    ]);
    expect(open).not.toHaveBeenCalled();
  });
});
