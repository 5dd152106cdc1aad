/*
 * Runs the Flurry set-up against a fake client and a settable platform name. The mocked modules
 * share one record: tests choose the platform and the failing operations in it, and the mocks
 * append the calls they receive. Assertions then compare that record and the console lines with
 * what the platform should produce.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config/types';
import type { PlatformName } from '../platform/platformName';
import { IOS_LOCATION_NOTE, setUpFlurry } from './flurry';
import { nth, settle } from '../test/helpers';

interface FakeFlurry {
  platform: PlatformName;
  readonly calls: { op: string; args: unknown }[];
  readonly failing: Set<string>;
}

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * as well.
 */
const fake = vi.hoisted((): FakeFlurry => ({ platform: 'web', calls: [], failing: new Set() }));

vi.mock('../platform/platformName', () => ({ platformName: () => fake.platform }));

vi.mock('../platform/analytics', () => {
  // The call is recorded before its outcome is decided, so a refused operation still shows up in
  // the order of calls.
  const call = (op: string) => (args: unknown) => {
    fake.calls.push({ op, args });
    return fake.failing.has(op)
      ? Promise.reject(new Error(`${op} refused`))
      : Promise.resolve(op === 'logEvent' ? { status: 0 } : undefined);
  };
  return {
    Flurry: {
      build: call('build'),
      setUserId: call('setUserId'),
      setVersionName: call('setVersionName'),
      logEvent: call('logEvent'),
    },
  };
});

const config = {
  flurryAndroidApiKey: 'ANDROIDKEY0123456789',
  flurryIosApiKey: 'IOSKEY01234567890123',
  projectId: 'project-42',
  builderVersion: '3.1.7',
  packageName: 'com.example.gallery',
} as AppConfig;

// The platform is not reset here, so a test has to set it before the set-up runs.
beforeEach(() => {
  fake.calls.length = 0;
  fake.failing.clear();
});

describe('setUpFlurry', () => {
  it.each<[PlatformName, Record<string, unknown>, string[]]>([
    [
      'android',
      {
        apiKey: 'ANDROIDKEY0123456789',
        reportLocation: false,
        includeBackgroundSessionsInMetrics: false,
        dataSaleOptOut: true,
      },
      [],
    ],
    [
      'ios',
      { apiKey: 'IOSKEY01234567890123', includeBackgroundSessionsInMetrics: false, dataSaleOptOut: true },
      [IOS_LOCATION_NOTE],
    ],
    ['web', { apiKey: '', reportLocation: false, includeBackgroundSessionsInMetrics: false, dataSaleOptOut: true }, []],
  ])(
    'on %s builds the agent, sets the user and version, then sends the launch event',
    (platform, buildOptions, lines) => {
      fake.platform = platform;
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      setUpFlurry(config);

      // Nothing is awaited before this check, which proves that all four calls are issued
      // synchronously.
      expect(fake.calls).toEqual([
        { op: 'build', args: buildOptions },
        { op: 'setUserId', args: { userId: 'project-42' } },
        { op: 'setVersionName', args: { versionName: '3.1.7' } },
        {
          op: 'logEvent',
          args: {
            name: 'v3-app-launch',
            params: { builderVersion: '3.1.7', packageName: 'com.example.gallery', projectId: 'project-42' },
          },
        },
      ]);
      const launch = nth(fake.calls, 3).args as { params: Record<string, string> };
      // toEqual ignores the order of keys, so the order of the launch parameters is compared
      // separately.
      expect(Object.keys(launch.params)).toEqual(['builderVersion', 'packageName', 'projectId']);
      // toEqual also treats a key holding undefined as absent; comparing the key lists proves that
      // iOS gets no reportLocation key at all.
      expect(Object.keys(fake.calls[0]?.args as object)).toEqual(Object.keys(buildOptions));
      expect(log.mock.calls.map(([line]): unknown => line)).toEqual(lines);
    },
  );

  // Both keys are required whatever the platform: on Android a missing iOS key stops the set-up
  // too.
  it.each([
    ['the iOS key', { flurryIosApiKey: '' }],
    ['the Android key', { flurryAndroidApiKey: '' }],
  ])('does nothing on Android without %s', (_name, missing) => {
    fake.platform = 'android';
    setUpFlurry({ ...config, ...missing });
    expect(fake.calls).toEqual([]);
  });

  it('logs one line per failing call and still sends the launch event', async () => {
    fake.platform = 'android';
    fake.failing.add('build').add('setVersionName');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setUpFlurry(config);
    // The refusals arrive as rejected promises, so their log lines are written after setUpFlurry
    // has returned.
    await settle();

    expect(fake.calls.map(({ op }) => op)).toEqual(['build', 'setUserId', 'setVersionName', 'logEvent']);
    expect(log.mock.calls.map(([line]): unknown => line)).toEqual([
      expect.stringMatching(/build refused/),
      expect.stringMatching(/setVersionName refused/),
    ]);
  });
});
