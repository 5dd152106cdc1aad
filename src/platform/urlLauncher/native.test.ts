/*
 * Tests the native launcher against a mocked app-launcher plugin: which addresses reach the
 * plugin, how its answers are passed on, and where its failures end up. The mocks are reset before
 * each test, so every test that needs a plugin answer sets its own.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeUrlLauncher } from './native';

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
}));

const canOpen = vi.mocked(AppLauncher.canOpenUrl);
const open = vi.mocked(AppLauncher.openUrl);

describe('native URL launcher', () => {
  beforeEach(() => {
    canOpen.mockReset();
    open.mockReset();
  });

  it.each([true, false])('passes the platform answer %s through', async (answer) => {
    canOpen.mockResolvedValue({ value: answer });
    // The plugin names its two results differently, value for the check and completed for the
    // opening; the launcher unwraps both to a plain boolean.
    open.mockResolvedValue({ completed: answer });
    await expect(nativeUrlLauncher.canOpenUrl('https://example.com/')).resolves.toBe(answer);
    await expect(nativeUrlLauncher.openUrl('https://example.com/')).resolves.toBe(answer);
    expect(canOpen).toHaveBeenCalledWith({ url: 'https://example.com/' });
    expect(open).toHaveBeenCalledWith({ url: 'https://example.com/' });
  });

  // The platform launcher would start an installed app by package name.
  it.each(['com.example.app', 'javascript:alert(1)', 'file:///data/x', 'intent://scan#Intent;end'])(
    'never hands %j to the platform',
    async (url) => {
      // The scheme check comes first. "com.example.app" does not parse as an absolute URL, and the
      // other three parse but carry schemes outside the allowed set.
      await expect(nativeUrlLauncher.canOpenUrl(url)).resolves.toBe(false);
      await expect(nativeUrlLauncher.openUrl(url)).resolves.toBe(false);
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  // The same plugin error has two outcomes: canOpenUrl catches and logs it, while openUrl has no
  // catch, so its caller must handle the rejection.
  it('answers no when the can-open check fails, and lets a failed opening reach the caller', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    canOpen.mockRejectedValue(new Error('bridge down'));
    open.mockRejectedValue(new Error('bridge down'));
    await expect(nativeUrlLauncher.canOpenUrl('https://example.com/')).resolves.toBe(false);
    await expect(nativeUrlLauncher.openUrl('https://example.com/')).rejects.toThrow('bridge down');
  });
});
