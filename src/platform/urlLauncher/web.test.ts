import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UrlLauncherHarness } from './definitions';
import { webUrlLauncher } from './web';

function harness(): UrlLauncherHarness {
  return window.__harness?.urlLauncher as UrlLauncherHarness;
}

describe('browser URL launcher in the harness', () => {
  beforeEach(() => {
    delete window.__harness;
  });
  afterEach(() => {
    delete window.__harness;
    delete window.__harnessSetup;
  });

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
    await expect(webUrlLauncher.canOpenUrl(url)).resolves.toBe(expected);
  });

  it('records every call in order and opens no window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await webUrlLauncher.canOpenUrl('https://example.com/a');
    await expect(webUrlLauncher.openUrl('https://example.com/a')).resolves.toBe(true);
    await expect(webUrlLauncher.openUrl('javascript:alert(1)')).resolves.toBe(false);

    expect(harness().calls).toEqual([
      { op: 'canOpen', url: 'https://example.com/a' },
      { op: 'open', url: 'https://example.com/a' },
      { op: 'open', url: 'javascript:alert(1)' },
    ]);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('browser URL launcher outside the harness', () => {
  afterEach(() => {
    vi.doUnmock('../harness/harness');
    vi.resetModules();
  });

  async function launcherWithoutHarness() {
    vi.resetModules();
    vi.doMock('../harness/harness', () => ({ harnessMember: () => undefined }));
    return (await import('./web')).webUrlLauncher;
  }

  it('opens web addresses in a new tab without handing it this window', async () => {
    const launcher = await launcherWithoutHarness();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launcher.canOpenUrl('https://example.com/')).resolves.toBe(true);
    await expect(launcher.openUrl('https://example.com/')).resolves.toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://example.com/', '_blank', 'noopener');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url'])('refuses to open %j', async (url) => {
    const launcher = await launcherWithoutHarness();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launcher.openUrl(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
