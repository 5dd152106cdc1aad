/*
 * Tests the decision to run a service worker and the hand-over of a new version, without a real
 * worker. The decision is tried as a table of changes to one site that does run it. For the
 * hand-over, a fake register function keeps the options it is given, so a test can fire their
 * callbacks itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RegisterSWOptions } from 'virtual:pwa-register';
import type { ApplyUpdate } from './definitions';
import { runsServiceWorker, startUpdateWatch, type ServiceWorkerSite } from './updateWatch';
import { nth } from '../../test/helpers';

const webBuild: ServiceWorkerSite = {
  built: true,
  nativeShell: false,
  supported: true,
  harness: false,
  harnessAsks: false,
};

describe('runsServiceWorker', () => {
  // Each row overrides only the fields it names, so a false result comes from that field alone.
  it.each<[string, Partial<ServiceWorkerSite>, boolean]>([
    ['the web build', {}, true],
    ['a build without one (development, the native bundle)', { built: false }, false],
    ['a native shell, even with a web bundle in it', { nativeShell: true }, false],
    ['a browser without service workers', { supported: false }, false],
    ['the harness, by default', { harness: true }, false],
    ['the harness, when a test asks', { harness: true, harnessAsks: true }, true],
  ])('%s: %s', (_where, site, runs) => {
    expect(runsServiceWorker({ ...webBuild, ...site })).toBe(runs);
  });
});

describe('startUpdateWatch', () => {
  function registered() {
    let options: RegisterSWOptions = {};
    const update = vi.fn(async () => {});
    const register = vi.fn((given: RegisterSWOptions) => {
      options = given;
      return update;
    });
    // `options` is a getter because the variable is reassigned when `register` runs; a plain value
    // would stay the empty object.
    return { register, update, options: () => options };
  }

  it('offers a waiting new version and takes it only when asked', async () => {
    const { register, update, options } = registered();
    const offers: ApplyUpdate[] = [];
    startUpdateWatch(
      register,
      (apply) => offers.push(apply),
      () => {},
    );
    expect(register).toHaveBeenCalledOnce();

    options().onNeedRefresh?.();
    expect(offers).toHaveLength(1);
    expect(update).not.toHaveBeenCalled();

    // Calling the offered function is what takes the version; `true` is the `reloadPage` argument.
    await nth(offers, 0)();
    expect(update).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('turns a failed registration into one warning line', () => {
    const { register, options } = registered();
    const warn = vi.fn();
    startUpdateWatch(register, () => {}, warn);
    options().onRegisterError?.(new Error('SecurityError'));
    expect(warn).toHaveBeenCalledExactlyOnceWith('Offline use is not available: Error: SecurityError');
  });
});
