/*
 * Checks that the browser launcher opens web addresses in a new tab and refuses the rest, with
 * window.open replaced by a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webUrlLauncher } from './web';

describe('browser URL launcher', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('opens web addresses in a new tab without handing it this window', async () => {
    // Null is also what noopener yields in a real browser, so success must not depend on the
    // returned handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(webUrlLauncher.canOpenUrl('https://example.com/')).resolves.toBe(true);
    await expect(webUrlLauncher.openUrl('https://example.com/')).resolves.toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://example.com/', '_blank', 'noopener');
  });

  // The mailto row marks a difference from the native launcher, whose allowed schemes include it.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'mailto:someone@example.com', 'not a url'])(
    'refuses to open %j',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(webUrlLauncher.canOpenUrl(url)).resolves.toBe(false);
      await expect(webUrlLauncher.openUrl(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
