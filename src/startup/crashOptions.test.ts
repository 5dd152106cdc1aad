/*
 * Checks what the app sets on the crash client: the release name, the fixed options and the
 * callback that tags events before they are sent. The callback is tested on plain event objects,
 * so no client has to be started.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../config/types';
import { testConfig } from '../test/fixtures';
import type { CrashEvent, CrashEventHint } from '../platform/crashReports';
import { crashReleaseName, fillCrashOptions, tagActivityHint } from './crashOptions';

describe('tagActivityHint', () => {
  // Only a hint whose data is a string adds the tag. An object, missing data or a missing hint
  // leaves the tags as they were, including undefined.
  it.each<{ name: string; event: CrashEvent; hint: CrashEventHint | undefined; tags: CrashEvent['tags'] }>([
    { name: 'text hint, no tags', event: { message: 'm' }, hint: { data: 'gallery' }, tags: { activity: 'gallery' } },
    {
      name: 'text hint, existing tags kept',
      event: { message: 'm', tags: { appId: 'x', level: 'high' } },
      hint: { data: 'gallery' },
      tags: { appId: 'x', level: 'high', activity: 'gallery' },
    },
    { name: 'empty text hint still tags', event: {}, hint: { data: '' }, tags: { activity: '' } },
    { name: 'object hint', event: { tags: { appId: 'x' } }, hint: { data: { route: '/a' } }, tags: { appId: 'x' } },
    { name: 'hint without data', event: {}, hint: { event_id: 'e1' }, tags: undefined },
    { name: 'no hint', event: { tags: { appId: 'x' } }, hint: undefined, tags: { appId: 'x' } },
  ])('$name', ({ event, hint, tags }) => {
    const result = tagActivityHint(event, hint);
    expect(result.tags).toEqual(tags);
    // An event without tags is returned as a copy, so this checks that its other content came
    // along.
    expect(result.message).toBe(event.message);
  });

  it('never drops an event', () => {
    const event: CrashEvent = { event_id: 'e2' };
    // 42 is not a string, so the very same object must come back, hence toBe rather than toEqual.
    expect(tagActivityHint(event, { data: 42 })).toBe(event);
  });
});

describe('crash options', () => {
  // The second case changes three fields and keeps the package name: versionName "2.0",
  // versionCode 16 and builderVersion "3" give "+2.0+16@3" after it.
  it.each<{ config: AppConfig; release: string }>([
    { config: testConfig, release: 'com.test.morvik52+1.0.0+1002@2.4.1' },
    {
      config: { ...testConfig, versionCode: 16, versionName: '2.0', builderVersion: '3' },
      release: 'com.test.morvik52+2.0+16@3',
    },
  ])('names the release $release', ({ config, release }) => {
    expect(crashReleaseName(config)).toBe(release);
  });

  it('sets only dsn, release, sample rate and before-send', () => {
    const options = {};
    fillCrashOptions(options, testConfig);
    // Comparing the whole object makes an additional option with a defined value fail the test.
    // Functions are compared by identity, so `beforeSend` has to be tagActivityHint itself, not a
    // wrapper.
    expect(options).toEqual({
      dsn: testConfig.crashReport.dsn,
      release: 'com.test.morvik52+1.0.0+1002@2.4.1',
      sampleRate: 0.1,
      beforeSend: tagActivityHint,
    });
  });
});
