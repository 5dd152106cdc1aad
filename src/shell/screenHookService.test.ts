/*
 * Checks that screens are accepted only after the hook settings were installed, and that creating
 * the root state installs them. The settings sit in a module variable shared by all tests here, so
 * each test has to end with both the service and the root state reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/buildAppConfig';
import type { ScreenContext } from '../config/types';
import { rootAppState, resetRootAppStateForTests } from './RootAppState';
import { installScreenHookSettings, resetScreenHookServiceForTests, screenShown } from './screenHookService';

const context: ScreenContext = { pushRoute: () => {}, openSearch: () => {} };
const settings = buildAppConfig().screenHookSettings;

afterEach(() => {
  resetScreenHookServiceForTests();
  resetRootAppStateForTests();
});

describe('screenHookService', () => {
  it('fails when a screen is shown before the settings were installed', () => {
    expect(() => screenShown(context)).toThrow(/before the root app installed/);
  });

  it.each([
    { enabled: false },
    { enabled: true },
  ])('accepts screens once the settings are installed (enabled: $enabled)', ({ enabled }) => {
    // Both values pass because screenShown() checks only that settings exist and does not read
    // `enabled`.
    installScreenHookSettings({ ...settings, enabled });
    expect(() => screenShown(context)).not.toThrow();
  });

  it('accepts its settings only once', () => {
    installScreenHookSettings(settings);
    expect(() => installScreenHookSettings(settings)).toThrow(/only once/);
  });
});

describe('rootAppState', () => {
  it('is created once, installing the settings on its creation only', () => {
    const config = buildAppConfig();
    const first = rootAppState(config);
    // A second installation would throw, so this call also proves that the existing state is
    // returned without installing again.
    expect(rootAppState(config)).toBe(first);
    // The test installs nothing itself, so this passes only if rootAppState() did.
    expect(() => screenShown(context)).not.toThrow();
  });

  it('gives an empty context, so navigations use the root navigation bound when they proceed', () => {
    expect(rootAppState(buildAppConfig()).navigatorKey.currentContext()).toEqual({});
  });
});
