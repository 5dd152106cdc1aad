import { describe, expect, it } from 'vitest';
import { signEventReport } from '../src/analytics/eventSignature';
import { answerBuilderRequest } from './builderStandIn';

const signingKey = '3f9c2a7e';
const settings = '{"isEnabled":true,"interstitialDelay":120000}';

async function signedReport(overrides: Record<string, string> = {}, key = signingKey): Promise<URL> {
  const fields = { a: '456e4c34-b761-496a-960f-7842abd76782', n: 'admob', e: 'i', t: '1798592475690' };
  const _s = await signEventReport(key, { appKey: fields.a, time: fields.t, network: fields.n, event: fields.e });
  const url = new URL('http://127.0.0.1:5173/v3/event/');
  url.search = new URLSearchParams({ _v: '3', ...fields, _s, ...overrides }).toString();
  return url;
}

describe('the builder stand-in', () => {
  it('answers a ping with the settings file as it is', () => {
    const answer = answerBuilderRequest(
      new URL('http://127.0.0.1:5173/v3/ping/?_v=3&a=k&l=1&f=0&_cb=1'),
      signingKey,
      () => settings,
    );
    expect(answer).toMatchObject({ status: 200, body: settings });
    expect(answer?.line).toContain('l=1 f=0');
  });

  it('accepts an event report signed the way the app signs it', async () => {
    const answer = answerBuilderRequest(await signedReport(), signingKey, () => settings);
    expect(answer?.status).toBe(200);
    expect(answer?.line).toMatch(/signature valid/);
  });

  it.each([
    ['a changed time', { t: '1798592475691' }, signingKey],
    ['another app key', { a: '00000000-0000-0000-0000-000000000000' }, signingKey],
    ['another event kind', { e: 'c' }, signingKey],
    ['no signature', { _s: '' }, signingKey],
    ['a signature of another key', {}, '00000000'],
  ])('refuses a report with %s', async (_case, overrides, key) => {
    const answer = answerBuilderRequest(await signedReport(overrides, key), signingKey, () => settings);
    expect(answer?.status).toBe(403);
    expect(answer?.line).toMatch(/REFUSED/);
    // The key itself is never printed.
    expect(answer?.line).not.toContain(signingKey);
  });

  it('leaves every other path to the server', () => {
    expect(answerBuilderRequest(new URL('http://127.0.0.1:5173/v3/other'), signingKey, () => settings)).toBeUndefined();
    expect(answerBuilderRequest(new URL('http://127.0.0.1:5173/'), signingKey, () => settings)).toBeUndefined();
  });
});
