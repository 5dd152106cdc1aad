/*
 * Checks the order the hook demands: install once, then report screens as shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/buildAppConfig';
import type { ScreenContext } from '../config/types';
import { screenShownHook } from './screenShownHook';

const context: ScreenContext = { pushRoute: () => {}, openSearch: () => {} };
const settings = buildAppConfig().screenHookSettings;

afterEach(() => {
  // The settings outlive a test in a module variable. Without this, the next install() would throw
  // and the test for missing settings would find some.
  screenShownHook.resetForTests();
});

describe('screenShownHook', () => {
  it('fails when a screen is shown before the settings were installed', () => {
    expect(() => screenShownHook.shown(context)).toThrow(/before the start-up installed/);
  });

  it.each([{ enabled: false }, { enabled: true }])(
    'accepts screens once the settings are installed (enabled: $enabled)',
    ({ enabled }) => {
      // The spread makes a copy, so the shared `settings` object keeps its own `enabled` value.
      screenShownHook.install({ ...settings, enabled });
      expect(() => screenShownHook.shown(context)).not.toThrow();
    },
  );

  it('accepts its settings only once', () => {
    screenShownHook.install(settings);
    expect(() => screenShownHook.install(settings)).toThrow(/only once/);
  });
});
