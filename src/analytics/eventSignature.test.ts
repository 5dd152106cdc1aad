/*
 * Compares the Web Crypto signature with one computed independently by Node's own HMAC, then
 * checks how it depends on the report time.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signEventReport } from './eventSignature';

/**
 * Node's base64url digest leaves out the padding, so it can be compared directly with the signer's
 * result.
 */
const reference = (key: string, message: string) =>
  createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('base64url');

describe('signEventReport', () => {
  // The accented key has 5 characters but 7 UTF-8 bytes, and the 100-byte key exceeds SHA-1's
  // 64-byte block, so HMAC hashes it first.
  it.each([
    ['a typical report', '9baccefb', '1b4e28ba-2fa1-11d2-883f-0016d3cca427', '1700000000123', 'admob', 'i'],
    ['the next millisecond', '9baccefb', '1b4e28ba-2fa1-11d2-883f-0016d3cca427', '1700000000124', 'admob', 'i'],
    ['another key', '00000000', '1b4e28ba-2fa1-11d2-883f-0016d3cca427', '1700000000123', 'admob', 'i'],
    ['an empty app key', '9baccefb', '', '0', 'admob', 'i'],
    ['a key beyond ASCII', 'clé-ü', 'app', '1', 'n', 'e'],
    ['a key longer than the block', 'k'.repeat(100), 'app', '1', 'admob', 'i'],
  ])('matches HMAC-SHA1 in URL-safe Base64 for %s', async (_name, key, appKey, time, network, event) => {
    const signature = await signEventReport(key, { appKey, time, network, event });
    expect(signature).toBe(reference(key, `${appKey}:${time}:${network}:${event}`));
    // A SHA-1 digest has 20 bytes, which Base64 writes as 28 characters including one "=", leaving
    // 27.
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });

  it('changes with the time and stays the same for the same time', async () => {
    const fields = { appKey: '1b4e28ba-2fa1-11d2-883f-0016d3cca427', network: 'admob', event: 'i' };
    const first = await signEventReport('9baccefb', { ...fields, time: '1700000000123' });
    const again = await signEventReport('9baccefb', { ...fields, time: '1700000000123' });
    const later = await signEventReport('9baccefb', { ...fields, time: '1700000000124' });
    expect(again).toBe(first);
    expect(later).not.toBe(first);
  });
});
