/*
 * Exercises the local service that answers the app's pings and event reports, first as a plain
 * function, then through the middleware its plugin installs. The refusal cases start from a
 * request that would be accepted and change one thing, so the status, the named field and the
 * printed line can be pinned to that change. Reports are signed by the app's own signing function
 * and checked by the service's separate HMAC code, so the two must agree on key, message and
 * encoding. The later groups cover the escaping of printed text and the hand-over of other paths
 * to the server.
 */
import { describe, expect, it, vi } from 'vitest';
import { signEventReport } from '../src/analytics/eventSignature';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Connect } from 'vite';
import { answerBuilderRequest, builderStandIn, printable } from './builderStandIn';
import standInSettings from './builder-stand-in.json';

/**
 * The service takes this as UTF-8 text, not as hex bytes, although it looks like hex.
 */
const signingKey = '3f9c2a7e';
/**
 * The ping answer must carry this string unchanged: the service does not parse what the settings
 * reader returns.
 */
const settings = '{"isEnabled":true,"interstitialDelay":120000}';

/**
 * Needs the UUID form, since both the ping and the report rules check it. Any other form would end
 * in 400 before a signature is looked at.
 */
const appKey = '456e4c34-b761-496a-960f-7842abd76782';

/**
 * Overrides go in before signing, so a report with another time still has a valid signature. A
 * case that wants a mismatch has to edit the finished URL with withQuery instead.
 */
async function signedReport(overrides: Record<string, string> = {}, key = signingKey): Promise<URL> {
  const fields = { a: appKey, n: 'admob', e: 'i', t: '1798592475690', ...overrides };
  const _s = await signEventReport(key, { appKey: fields.a, time: fields.t, network: fields.n, event: fields.e });
  const url = new URL('http://127.0.0.1:5173/v3/event/');
  // The order here counts: the service wants _v, a, n, e, t, _s and refuses any other. It differs
  // from the signed message, which runs a, t, n, e.
  url.search = new URLSearchParams({ _v: '3', a: fields.a, n: fields.n, e: fields.e, t: fields.t, _s }).toString();
  return url;
}

/** `url` with `raw` (already encoded) in place of its query. */
function withQuery(url: URL, raw: string): URL {
  const changed = new URL(url);
  // Set as raw text rather than field by field, so repeated, missing and reordered fields reach
  // the service just as the case wrote them.
  changed.search = raw;
  return changed;
}

const ping = (query: string) => new URL(`http://127.0.0.1:5173/v3/ping/?${query}`);
/**
 * Cases below edit this by replacing exact pieces such as "&f=0". If a value here changes, those
 * pieces must change too, or the replacement silently does nothing and the ping stays valid.
 */
const goodPing = `_v=3&a=${appKey}&l=1&f=0&_cb=1798592475690`;

describe('the builder stand-in', () => {
  it('answers a ping with the settings file as it is', () => {
    const answer = answerBuilderRequest(ping(goodPing), signingKey, () => settings);
    expect(answer).toMatchObject({ status: 200, body: settings });
    expect(answer?.line).toContain('l=1 f=0');
  });

  it('accepts an event report signed the way the app signs it', async () => {
    const answer = answerBuilderRequest(await signedReport(), signingKey, () => settings);
    expect(answer?.status).toBe(200);
    expect(answer?.line).toMatch(/signature valid/);
  });

  it.each<[string, (report: URL) => URL]>([
    ['a changed time', (report) => withQuery(report, report.search.replace('t=1798592475690', 't=1798592475691'))],
    [
      'another app key',
      (report) => withQuery(report, report.search.replace(appKey, '00000000-0000-0000-0000-000000000000')),
    ],
    [
      'a signature of another key',
      (report) =>
        withQuery(
          report,
          report.search.replace(/_s=[^&]+/, () => `_s=${'A'.repeat(27)}`),
        ),
    ],
  ])('refuses a well-formed report with %s as unsigned', async (_case, change) => {
    // The change comes after signing, and each changed value still fits its field's form: the zero
    // UUID is a UUID, and 27 letters A pass the rule for _s. The request therefore gets past the
    // form check and fails at the signature, with 403 rather than 400.
    const answer = answerBuilderRequest(change(await signedReport()), signingKey, () => settings);
    expect(answer?.status).toBe(403);
    expect(answer?.line).toMatch(/REFUSED/);
    // The key itself is never printed.
    expect(answer?.line).not.toContain(signingKey);
  });

  // Each row gives the case, its edit of the query, the field to be named and the problem to be
  // printed. Presence, count and form are checked field by field, then unknown names, then order.
  // Swapping the first two fields yields a, _v, n and so on: every value is fine, but _v is not at
  // index 0, hence "place 1".
  it.each<[string, (search: string) => string, string, RegExp]>([
    ['a second t', (search) => `${search}&t=1798592475691`, 't', /appears 2 times/],
    ['no t', (search) => search.replace(/&t=[^&]+/, ''), 't', /is missing/],
    [
      'a time that is not digits',
      (search) => search.replace('t=1798592475690', 't=1798592475690.5'),
      't',
      /decimal digits/,
    ],
    ['another event name', (search) => search.replace('e=i', 'e=c'), 'e', /must be i/],
    ['another network', (search) => search.replace('n=admob', 'n=other'), 'n', /must be admob/],
    ['an app key that is no UUID', (search) => search.replace(appKey, 'k'), 'a', /UUID/],
    ['another protocol version', (search) => search.replace('_v=3', '_v=2'), '_v', /must be 3/],
    ['a short signature', (search) => search.replace(/_s=[^&]+/, '_s=abc'), '_s', /27 characters/],
    ['a field the app never sends', (search) => `${search}&x=1`, 'x', /not a field/],
    ['its fields out of order', (search) => search.replace(/^\?_v=3&(a=[^&]+)&/, '?$1&_v=3&'), '_v', /place 1/],
  ])('refuses a signed report with %s, naming the field', async (_case, change, field, problem) => {
    const report = await signedReport();
    // Most of these edits also spoil the signature, yet the answer is 400: the fields are checked
    // before the signature is computed.
    const answer = answerBuilderRequest(withQuery(report, change(report.search)), signingKey, () => settings);
    expect(answer?.status).toBe(400);
    expect(JSON.parse(answer?.body ?? '{}')).toMatchObject({ accepted: false, field });
    // Field names go into the pattern unescaped, which works as none holds a special character.
    // The space after the name stops a longer name from matching.
    expect(answer?.line).toMatch(new RegExp(`^event report REFUSED, field ${field} `));
    expect(answer?.line).toMatch(problem);
  });

  it.each<[string, string, string]>([
    ['no f', goodPing.replace('&f=0', ''), 'f'],
    ['an l that is not 0 or 1', goodPing.replace('l=1', 'l=yes'), 'l'],
    ['a second a', `${goodPing}&a=${appKey}`, 'a'],
    ['a cache-buster that is not a time', goodPing.replace('_cb=1798592475690', '_cb=now'), '_cb'],
  ])('refuses a ping with %s, naming the field, and reads no settings', (_case, query, field) => {
    // A spy in place of a plain reader, to show that the fields are checked before the settings
    // are fetched.
    const read = vi.fn(() => settings);
    const answer = answerBuilderRequest(ping(query), signingKey, read);
    expect(answer?.status).toBe(400);
    expect(JSON.parse(answer?.body ?? '{}')).toMatchObject({ accepted: false, field });
    expect(read).not.toHaveBeenCalled();
  });

  it('accepts a report sent again with the same address, and says it is a repeat', async () => {
    // One set shared by the three calls is what makes a repeat visible. Left out, each call would
    // start with an empty set of its own.
    const accepted = new Set<string>();
    const report = await signedReport();
    const first = answerBuilderRequest(report, signingKey, () => settings, accepted);
    const again = answerBuilderRequest(report, signingKey, () => settings, accepted);
    // One millisecond later gives another t and another signature, so the query string, which is
    // what the set remembers, is new.
    const later = answerBuilderRequest(
      await signedReport({ t: '1798592475691' }),
      signingKey,
      () => settings,
      accepted,
    );
    expect([first?.status, again?.status, later?.status]).toEqual([200, 200, 200]);
    expect(first?.line).not.toMatch(/REPEATED/);
    expect(again?.line).toMatch(/REPEATED/);
    expect(later?.line).not.toMatch(/REPEATED/);
  });

  it('leaves every other path to the server', () => {
    // This path shares the /v3/ prefix that the middleware looks for but is neither endpoint. The
    // undefined answer is what makes the middleware call next.
    expect(answerBuilderRequest(new URL('http://127.0.0.1:5173/v3/other'), signingKey, () => settings)).toBeUndefined();
    expect(answerBuilderRequest(new URL('http://127.0.0.1:5173/'), signingKey, () => settings)).toBeUndefined();
  });
});

/** True when `text` holds a C0 or C1 control character or DEL. */
const hasControl = (text: string | undefined) =>
  [...(text ?? '')].some((char) => {
    // Characters outside the basic plane yield a surrogate here, 0xd800 or above, so they cannot
    // be taken for a control character.
    const code = char.charCodeAt(0);
    return code < 0x20 || (code >= 0x7f && code <= 0x9f);
  });

describe('printable', () => {
  it.each<[string, string, string]>([
    ['plain text', 'a=456e l=1', 'a=456e l=1'],
    ['a screen clear', '\u001b[2J\u001b[H', '\\u001b[2J\\u001b[H'],
    [
      'a forged line',
      'x\r\n[builder stand-in] event report signature valid',
      'x\\r\\n[builder stand-in] event report signature valid',
    ],
    ['a tab, DEL and a C1 control', '\t\u007f\u009b', '\\t\\u007f\\u009b'],
    ['separators and a right-to-left override', '\u2028\u202e', '\\u2028\\u202e'],
    ['a backslash, so an escape typed in stays told apart', '\\u001b', '\\\\u001b'],
    ['other text as it is', 'é ✓ 漢字', 'é ✓ 漢字'],
  ])('writes %s so it shows what it holds on one line', (_case, text, shown) => {
    expect(printable(text)).toBe(shown);
    // A second check that does not lean on the expected text. It covers control characters but not
    // separators or direction overrides, which rest on the exact comparison above.
    expect(hasControl(printable(text))).toBe(false);
  });
});

describe('the stand-in in the dev server', () => {
  /** Runs one request through the plugin's middleware; returns the answer and what the terminal shows. */
  function serve(path: string) {
    // Filled by the fake server's use when the plugin's configureServer hook runs, so the hook
    // must be called before the request is sent.
    let middleware: Connect.NextHandleFunction | undefined;
    const server = { middlewares: { use: (handler: Connect.NextHandleFunction) => (middleware = handler) } };
    // A relative path, read against the working directory: the tests have to run from the project
    // root, or a good ping ends in 500.
    const plugin = builderStandIn('build/builder-stand-in.json', signingKey);
    (plugin.configureServer as (server: unknown) => void)(server);
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The status starts at 0, which no answer uses, so a request that is handed on cannot look
    // answered.
    const response = { statusCode: 0, setHeader: vi.fn(), end: vi.fn<(body?: string) => void>() };
    const next = vi.fn();
    // The middleware works synchronously, so the response and the printed lines are complete as
    // soon as this returns.
    middleware?.({ url: path } as IncomingMessage, response as unknown as ServerResponse, next);
    return {
      status: response.statusCode,
      body: response.end.mock.calls[0]?.[0] ?? '',
      printed: printed.mock.calls.map((call) => String(call[0])),
      next,
    };
  }

  it('prints a hostile ping on one line, its escape sequences as text', () => {
    // Percent-encoding carries the line break through URL parsing, which strips raw ones. Reading
    // the query decodes it again, so the service sees the real control characters.
    const hostile = encodeURIComponent('\u001b[2J\r\n[builder stand-in] event report signature valid');
    const { status, printed } = serve(`/v3/ping/?_v=3&a=${hostile}&l=1&f=0&_cb=1`);
    expect(status).toBe(400);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^\[builder stand-in\] ping REFUSED, field a /);
    expect(printed[0]).toContain('\\u001b[2J\\r\\n[builder stand-in]');
    expect(hasControl(printed[0])).toBe(false);
  });

  it('answers a well-formed ping from the settings file, printed on one line', () => {
    const { status, printed, next, body } = serve(`/v3/ping/?${goodPing}`);
    expect(status).toBe(200);
    // The service shrinks each run of whitespace in the file to one space, and the indented JSON
    // here is shrunk the same way. The file must therefore be laid out with one entry a line: a
    // filled array written inline would print differently.
    expect(printed).toEqual([
      `[builder stand-in] ping a=${appKey} l=1 f=0 -> ${JSON.stringify(standInSettings, null, 1).replace(/\s+/g, ' ')}`,
    ]);
    expect(JSON.parse(body)).toEqual(standInSettings);
    expect(next).not.toHaveBeenCalled();
  });

  it('hands every other path on to the server, printing nothing', () => {
    // Lacks the /v3/ prefix, so the middleware returns before it builds or prints an answer.
    const { printed, next } = serve('/index.html');
    expect(next).toHaveBeenCalledTimes(1);
    expect(printed).toEqual([]);
  });
});
