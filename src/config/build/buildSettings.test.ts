/*
 * Pins down which build settings are accepted and how the others are refused. Each reader gets a
 * small environment object, so the real build environment plays no part. Errors must name the
 * setting at fault, and for the signing key also the reason.
 */
import { describe, expect, it } from 'vitest';
import { readBuilderBaseUrl, readSentryDsn, readSigningKey } from './buildSettings';

describe('readSigningKey', () => {
  it('answers a key of 8 lower-case hex digits', () => {
    expect(readSigningKey({ VITE_BUILDER_SIGNING_KEY: '3f9c2a7e' })).toBe('3f9c2a7e');
  });

  // Absent, empty and non-text values count as not set; other text fails on its form. The last row
  // matters because `$` without the multiline flag matches only at the very end, so a trailing
  // line break is refused.
  it.each<[string, string | boolean | undefined, RegExp]>([
    ['missing', undefined, /not set/],
    ['empty', '', /not set/],
    ['a flag', true, /not set/],
    ['upper case', '3F9C2A7E', /8 lower-case hexadecimal/],
    ['too short', '3f9c2a7', /8 lower-case hexadecimal/],
    ['too long', '3f9c2a7e0', /8 lower-case hexadecimal/],
    ['not hex', '3f9c2a7g', /8 lower-case hexadecimal/],
    ['padded', ' 3f9c2a7e', /8 lower-case hexadecimal/],
    ['with a line break', '3f9c2a7e\n', /8 lower-case hexadecimal/],
  ])('rejects a key that is %s, naming the setting', (_case, value, reason) => {
    expect(() => readSigningKey({ VITE_BUILDER_SIGNING_KEY: value })).toThrow(/VITE_BUILDER_SIGNING_KEY/);
    expect(() => readSigningKey({ VITE_BUILDER_SIGNING_KEY: value })).toThrow(reason);
  });

  it('does not repeat a wrong value in its message', () => {
    // Starting empty makes the test fail if nothing is thrown, since the setting's name would then
    // be missing. The value has the right length, so it is refused for its letters.
    let message = '';
    try {
      readSigningKey({ VITE_BUILDER_SIGNING_KEY: 'secret99' });
    } catch (error) {
      message = error instanceof Error ? error.message : String(error);
    }
    expect(message).toMatch(/VITE_BUILDER_SIGNING_KEY/);
    expect(message).not.toContain('secret99');
  });
});

describe('readBuilderBaseUrl', () => {
  // The answer is the given text without trailing slashes, not the parsed address, which would end
  // in a slash.
  it.each([
    ['https with a host', 'https://builder-api.brevant.example', 'https://builder-api.brevant.example'],
    ['a trailing slash', 'https://builder-api.brevant.example/', 'https://builder-api.brevant.example'],
    ['http on the loopback address', 'http://127.0.0.1:5174', 'http://127.0.0.1:5174'],
    ['http on localhost', 'http://localhost:5174', 'http://localhost:5174'],
  ])('takes %s', (_case, value, expected) => {
    expect(readBuilderBaseUrl({ VITE_BUILDER_BASE_URL: value })).toBe(expected);
  });

  // The second row fails in parsing; those after it parse but are refused for their scheme or
  // host.
  it.each<[string, string | undefined]>([
    ['missing', undefined],
    ['not an address', 'builder-api'],
    ['plain http to another host', 'http://builder-api.brevant.example'],
    ['no host', 'mailto:someone'],
    ['a file', 'file:///etc/hosts'],
  ])('rejects an address that is %s, naming the setting', (_case, value) => {
    expect(() => readBuilderBaseUrl({ VITE_BUILDER_BASE_URL: value })).toThrow(/VITE_BUILDER_BASE_URL/);
  });
});

describe('readSentryDsn', () => {
  // An unset DSN and an empty one both read as '', which means crash reporting is off.
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['', ''],
    ['https://0123@o1.ingest.sentry.io/2', 'https://0123@o1.ingest.sentry.io/2'],
  ])('reads %j as %j', (value, expected) => {
    expect(readSentryDsn({ VITE_SENTRY_DSN: value })).toBe(expected);
  });

  it('rejects a DSN that is not https', () => {
    expect(() => readSentryDsn({ VITE_SENTRY_DSN: 'http://0123@sentry.example/2' })).toThrow(/VITE_SENTRY_DSN/);
  });
});
