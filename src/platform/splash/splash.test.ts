/*
 * Checks hideLaunchScreen against a mocked splash plugin and a mocked platform check, so each test
 * picks shell or browser itself. The plugin mock is reset to a successful hide before each test,
 * and the failure cases then override it.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isNativeShell } from '../platformName';
import { hideLaunchScreen } from './index';

vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: vi.fn() } }));
vi.mock('../platformName', () => ({ isNativeShell: vi.fn() }));

const hide = vi.mocked(SplashScreen.hide);

describe('hideLaunchScreen', () => {
  beforeEach(() => {
    // A reset also drops the failing implementation a previous case installed, which clearing the
    // calls alone would leave in place.
    hide.mockReset();
    hide.mockResolvedValue(undefined);
  });

  it('hides the launch screen in a native shell', async () => {
    vi.mocked(isNativeShell).mockReturnValue(true);
    await hideLaunchScreen();
    expect(hide).toHaveBeenCalledOnce();
  });

  it('does nothing in the browser, which has no launch screen', async () => {
    vi.mocked(isNativeShell).mockReturnValue(false);
    await hideLaunchScreen();
    expect(hide).not.toHaveBeenCalled();
  });

  // A rejected promise and a synchronous throw are different failures; both are caught because the
  // plugin call itself sits inside the try block and is awaited there.
  it.each([
    ['rejects', () => hide.mockRejectedValue(new Error('not loaded'))],
    [
      'throws',
      () =>
        hide.mockImplementation(() => {
          throw new Error('not loaded');
        }),
    ],
  ])('answers normally and logs one line when the plugin %s', async (_how, fail) => {
    vi.mocked(isNativeShell).mockReturnValue(true);
    fail();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(hideLaunchScreen()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledExactlyOnceWith('Launch screen could not be hidden: Error: not loaded');
  });
});
