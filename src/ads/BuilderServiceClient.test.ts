/*
 * Drives `BuilderServiceClient` through a fake network, a fixed clock, a fake app lifecycle and
 * fake timers, and checks what it sends, logs and publishes. `startClient` builds and starts a
 * client whose requests, pings and impression reports alike, take their answers from one queue in
 * the order they are sent. A case then lets the pending promises finish with `settle`, or moves
 * the clock to reach a time-out or the repeat ping. The timer count serves throughout as the
 * measure of whether a repeat ping is armed.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuilderServiceConfig } from '../config/types';
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from '../platform/lifecycle';
import { BuilderServiceClient, PING_INTERVAL_MS, PING_TIMEOUT_MS, type AdSettings } from './BuilderServiceClient';
import { nth } from '../test/helpers';

const HOST = 'builder-api.brevant.example';
const APP_KEY = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';
const SIGNING_KEY = '9baccefb';
const NOW_MS = 1_700_000_000_123;
/**
 * The interval the client starts with. Cases whose answer leaves the interval alone expect to find
 * this same number afterwards.
 */
const DEFAULT_INTERVAL_MS = 120_000;

const initialSettings: AdSettings = { adsEnabled: true, interstitialIntervalMs: DEFAULT_INTERVAL_MS };

const config: BuilderServiceConfig = {
  baseUrl: `https://${HOST}`,
  appKey: APP_KEY,
  signingKey: SIGNING_KEY,
  unusedFlag: false,
};

/**
 * Passes each state to its listeners synchronously, so a test can emit `paused` and `resumed` back
 * to back. The returned unsubscribe function does nothing, which suffices here because no case
 * stops following.
 */
class FakeLifecycle implements AppLifecycle {
  private readonly listeners: AppLifecycleListener[] = [];
  onChange(listener: AppLifecycleListener): () => void {
    this.listeners.push(listener);
    return () => undefined;
  }
  emit(state: AppLifecycleState): void {
    for (const listener of this.listeners) listener(state);
  }
}

interface Answer {
  body?: string | Uint8Array<ArrayBuffer>;
  status?: number;
  contentType?: string;
}

function response({ body = '{}', status = 200, contentType = 'application/json' }: Answer = {}): Response {
  // The text is encoded first because a `Response` built from a string gets a
  // `text/plain;charset=UTF-8` content type of its own when no header is set. With bytes, an empty
  // `contentType` really means no header and therefore no charset.
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return new Response(bytes, { status, headers: contentType ? { 'content-type': contentType } : {} });
}

/** A started client with a fake network that answers each ping from `answers` (then with "{}"). */
function startClient(
  answers: ((url: string, init?: RequestInit) => Promise<Response>)[] = [],
  options: Partial<BuilderServiceConfig> = {},
) {
  const lifecycle = new FakeLifecycle();
  const lines: string[] = [];
  const warnings: string[] = [];
  // Each request takes the next prepared answer off the queue, whichever kind of request it is. A
  // case that wants a report to fail must therefore first queue an answer for the ping that
  // `start` sends.
  const fetch = vi.fn((url: string, init?: RequestInit) => {
    const next = answers.shift();
    return next ? next(url, init) : Promise.resolve(response());
  });
  const client = new BuilderServiceClient({ ...config, ...options }, initialSettings, {
    fetch,
    // A clock with a fraction. The expected addresses contain plain `NOW_MS`, so the client must
    // cut the fraction off: rounding 0.75 would give the next millisecond.
    now: () => NOW_MS + 0.75,
    lifecycle,
    log: (line) => lines.push(line),
    warn: (line) => warnings.push(line),
  });
  client.start();
  const splashDelays: number[] = [];
  // Subscribed after `start`, but in the same synchronous run. The answer comes through a promise,
  // so it cannot arrive before this listener is in place.
  client.splashDelays.subscribe((value) => splashDelays.push(value));
  // Maps every request made so far, not only pings, so it fits cases that send no impression
  // report.
  const pingQueries = () => fetch.mock.calls.map(([url]) => Object.fromEntries(new URL(url).searchParams));
  return { client, lifecycle, lines, warnings, fetch, splashDelays, pingQueries };
}

/**
 * The `Response` is built when the request is made, not when the case is declared, since its body
 * can be read only once.
 */
const answerWith = (answer: Answer) => (): Promise<Response> => Promise.resolve(response(answer));

/** Why `signal` aborted the request, as the error fetch would reject with. */
function abortReason(signal: AbortSignal | null | undefined): Error {
  // `reason` may be any value, but the tests match on an error's text, so anything that is not an
  // `Error` is wrapped in one.
  const reason: unknown = signal?.reason;
  return reason instanceof Error ? reason : new Error(String(reason));
}

/** Lets the pending request and its body reading finish, without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Replaces the timers and the system date, so half-hour waits take no real time and
  // `getTimerCount` sees every armed timer.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ping request', () => {
  it('asks the host of the base address at once, query in order, with the launch flag', async () => {
    const { lines, fetch } = startClient();
    await settle();

    // The whole text is compared, so the order of the parameters counts as well as their values.
    // `l=1` marks the launch, and `_cb` carries the clock's whole milliseconds.
    const expected = `https://${HOST}/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${NOW_MS}`;
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]?.[0]).toBe(expected);
    expect(lines[0]).toBe(`Ping url -> ${expected}`);
  });

  it.each([
    ['a port and a path', `https://${HOST}:8443/api/v2`],
    ['plain http', `http://${HOST}`],
  ])('keeps only the host of a base address with %s, always over https', async (_name, baseUrl) => {
    const { fetch } = startClient([], { baseUrl });
    await settle();
    // Only the host survives: the port 8443 and the path `/api/v2` are dropped in the first case,
    // and `http` becomes `https` in the second.
    expect(fetch.mock.calls[0]?.[0]).toMatch(new RegExp(`^https://${HOST}/v3/ping/\\?_v=3&`));
  });

  it('keeps the scheme and port of a stand-in service on this machine', async () => {
    // The loopback address is the exception to the rule above: both `http` and port 5174 must
    // reach the request.
    const { fetch } = startClient([], { baseUrl: 'http://127.0.0.1:5174' });
    await settle();
    expect(fetch.mock.calls[0]?.[0]).toMatch(/^http:\/\/127\.0\.0\.1:5174\/v3\/ping\/\?_v=3&/);
  });

  it('reports the launch only on the first ping, also when that ping failed', async () => {
    // Only the first ping is refused; the queue is then empty and the later pings get the default
    // answer. The launch flag counts as used once the ping is sent, so the second ping already
    // carries 0.
    const { pingQueries } = startClient([() => Promise.reject(new TypeError('Failed to fetch'))]);
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pingQueries().map((query) => query.l)).toEqual(['1', '0', '0']);
  });

  it('reports a return from the background once, on the ping of the resume', async () => {
    const { lifecycle, pingQueries } = startClient();
    await settle();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // Read as pairs of launch and resume flag: the first ping is the launch, the second the
    // resume, and the half-hourly third is neither. The resume flag must drop back to 0 by itself.
    expect(pingQueries().map((query) => [query.l, query.f])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it.each([
    ['that does not parse', 'not an address'],
    ['without a host', 'mailto:x'],
    ['of a local file', 'file:///x'],
  ])('logs one line for a base address %s, sends nothing and still arms the repeat ping', async (_case, baseUrl) => {
    const { lines, fetch } = startClient([], { baseUrl });
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    expect(lines).toEqual([expect.stringMatching(/^TypeError/)]);
    // The timer left is the repeat ping: an unusable address ends this attempt but not the cycle.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('ping answer', () => {
  // In the middle are the bytes 0xe9 and 0x80, which are not valid UTF-8 before a quote. A
  // `TextDecoder` asked for ISO-8859-1 uses windows-1252 and would turn 0x80 into a euro sign,
  // whereas the case expects U+0080, so each byte has to map to the code point of the same number.
  const latin1Body = Uint8Array.from([...'{"note":"'].map((c) => c.charCodeAt(0)).concat([0xe9, 0x80], [0x22, 0x7d]));

  // One answer and the full state expected after it. The settings and the splash values are given
  // even where nothing should change, so an unwanted side effect fails the case too.
  interface Case {
    answer: Answer;
    adsEnabled: boolean;
    minIntervalMs: number;
    splash: number[];
    /** Log lines after the URL line. */
    logged: (string | RegExp)[];
  }

  // The expectation for an answer without effect: ads on, the starting interval and no splash
  // delay published. Cases spread it and then override what their answer changes, so an override
  // must come after the spread.
  const unchanged = { adsEnabled: true, minIntervalMs: DEFAULT_INTERVAL_MS, splash: [] };

  // Keys apply in the order isEnabled, interstitialDelay, splash pair, and the first wrong type
  // stops the rest while earlier keys stay applied. A body that parses is logged before any error
  // about its content; one that does not parse leaves only the error line. In the cut-off case the
  // 80 characters are the opening quote and 79 times "y", followed by the ellipsis.
  it.each<[string, Case]>([
    ['an empty object changes nothing', { answer: { body: '{}' }, ...unchanged, logged: ['{}'] }],
    [
      'isEnabled false stops ads',
      { answer: { body: '{"isEnabled":false}' }, ...unchanged, adsEnabled: false, logged: ['{"isEnabled":false}'] },
    ],
    [
      'isEnabled true keeps ads',
      { answer: { body: '{"isEnabled":true}' }, ...unchanged, logged: ['{"isEnabled":true}'] },
    ],
    [
      'interstitialDelay 0 removes the interval',
      {
        answer: { body: '{"interstitialDelay":0}' },
        ...unchanged,
        minIntervalMs: 0,
        logged: ['{"interstitialDelay":0}'],
      },
    ],
    [
      'interstitialDelay 30000 replaces the interval',
      { answer: { body: '{"interstitialDelay":30000}' }, ...unchanged, minIntervalMs: 30000, logged: [/30000/] },
    ],
    [
      'null values and other keys change nothing',
      {
        answer: { body: '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":9,"x":1}' },
        ...unchanged,
        logged: [/"x":1/],
      },
    ],
    [
      'a wrong type stops at its key: nothing after "yes" applies',
      {
        answer: { body: '{"isEnabled":"yes","interstitialDelay":0,"splashDelayMin":1,"splashDelayMax":1}' },
        ...unchanged,
        logged: [/"isEnabled":"yes"/, /^TypeError: "isEnabled"/],
      },
    ],
    [
      'a wrong type keeps the keys before it',
      {
        answer: { body: '{"isEnabled":false,"interstitialDelay":1.5,"splashDelayMin":1,"splashDelayMax":1}' },
        ...unchanged,
        adsEnabled: false,
        logged: [/1\.5/, /^TypeError: "interstitialDelay"/],
      },
    ],
    [
      'a splash range with min above max is a range error after the other keys applied',
      {
        answer: { body: '{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":5000,"splashDelayMax":1000}' },
        adsEnabled: false,
        minIntervalMs: 0,
        splash: [],
        logged: [/5000/, /^RangeError/],
      },
    ],
    [
      'equal splash ends publish that value',
      {
        answer: { body: '{"splashDelayMin":2500,"splashDelayMax":2500}' },
        ...unchanged,
        splash: [2500],
        logged: [/2500/],
      },
    ],
    [
      'a long wrong-typed value is cut to 80 characters in its error line',
      {
        answer: { body: `{"isEnabled":"${'y'.repeat(5_000)}"}` },
        ...unchanged,
        logged: [/y{5000}/, `TypeError: "isEnabled" must be a boolean, got "${'y'.repeat(79)}\u2026`],
      },
    ],
    [
      'a splash minimum that is no integer is a type error',
      {
        answer: { body: '{"splashDelayMin":1.5,"splashDelayMax":2}' },
        ...unchanged,
        logged: [/1\.5/, /^TypeError: "splashDelayMin"/],
      },
    ],
    [
      'a splash pair with one text value is a type error',
      {
        answer: { body: '{"splashDelayMin":1,"splashDelayMax":"2"}' },
        ...unchanged,
        logged: [/"2"/, /^TypeError: "splashDelayMax"/],
      },
    ],
    [
      'an HTTP 500 answer with a valid object is applied',
      {
        answer: { body: '{"isEnabled":false}', status: 500 },
        ...unchanged,
        adsEnabled: false,
        logged: ['{"isEnabled":false}'],
      },
    ],
    ['a body that is not JSON', { answer: { body: '<html>busy</html>' }, ...unchanged, logged: [/^SyntaxError/] }],
    ['an empty body', { answer: { body: '' }, ...unchanged, logged: [/^SyntaxError/] }],
    [
      'a JSON array',
      { answer: { body: '[{"isEnabled":false}]' }, ...unchanged, logged: [/isEnabled/, /^TypeError: .*an array/] },
    ],
    ['JSON null', { answer: { body: 'null' }, ...unchanged, logged: ['null', /^TypeError: .*null/] }],
    ['a JSON number', { answer: { body: '42' }, ...unchanged, logged: ['42', /^TypeError: .*a number/] }],
    [
      'no charset: ISO-8859-1, byte for byte',
      {
        answer: { body: latin1Body, contentType: 'application/json' },
        ...unchanged,
        logged: ['{"note":"\u00e9\u0080"}'],
      },
    ],
    [
      'a declared utf-8 charset',
      {
        answer: { body: '{"note":"\u00e9"}', contentType: 'application/json; charset=utf-8' },
        ...unchanged,
        logged: ['{"note":"\u00e9"}'],
      },
    ],
    [
      'an unknown charset',
      {
        answer: { body: '{"isEnabled":false}', contentType: 'application/json; charset=x-martian' },
        ...unchanged,
        logged: [/^RangeError/],
      },
    ],
  ])('%s', async (_name, { answer, adsEnabled, minIntervalMs, splash, logged }) => {
    const { client, lines, splashDelays } = startClient([answerWith(answer)]);
    await settle();

    expect(client.settings.state.adsEnabled).toBe(adsEnabled);
    expect(client.settings.state.interstitialIntervalMs).toBe(minIntervalMs);
    expect(splashDelays).toEqual(splash);
    // The first line, the request address, is skipped. Comparing the whole remainder also catches
    // surplus lines: a string must match exactly, a pattern only in part.
    expect(lines.slice(1)).toEqual(
      logged.map((line): unknown => (typeof line === 'string' ? line : expect.stringMatching(line))),
    );
    // Whatever the answer was, even one that raised an error, exactly the repeat ping stays armed;
    // the request's time-out must not linger.
    expect(vi.getTimerCount()).toBe(1);
  });

  // The two delays lie one second either side of the limit of 30 seconds.
  it.each([
    [29_000, false],
    [31_000, true],
  ])('an answer after %i ms is applied unless it came after the 30 s time-out: %s', async (delayMs, timedOut) => {
    const slowAnswer = (_url: string, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const timer = setTimeout(() => resolve(response({ body: '{"isEnabled":false}' })), delayMs);
        // Behaves as `fetch` does on an abort: the request rejects with the signal's reason. The
        // answer's own timer is cleared so that it cannot fire afterwards.
        init?.signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(abortReason(init.signal));
        });
      });
    const { client, lines } = startClient([slowAnswer]);
    await vi.advanceTimersByTimeAsync(delayMs);

    // The answer switches ads off, so they stay on only if it was dropped. At 29,000 ms it applies
    // and the value is false; at 31,000 ms the request was already aborted and the value is still
    // true, which equals `timedOut` in both cases.
    expect(client.settings.state.adsEnabled).toBe(timedOut);
    expect(lines.slice(1)).toEqual([
      timedOut ? expect.stringMatching(/timed out after 30000 ms/) : '{"isEnabled":false}',
    ]);
  });

  it('draws the splash delay within the answered range', async () => {
    const { splashDelays } = startClient([answerWith({ body: '{"splashDelayMin":1000,"splashDelayMax":1003}' })]);
    await settle();
    expect(splashDelays).toHaveLength(1);
    // Both ends belong to the range, so four values are possible. The draw is random and the check
    // accepts each of them.
    expect([1000, 1001, 1002, 1003]).toContain(splashDelays[0]);
  });

  it('lets a later answer turn ads back on', async () => {
    const { client } = startClient([
      answerWith({ body: '{"isEnabled":false}' }),
      answerWith({ body: '{"isEnabled":true}' }),
    ]);
    await settle();
    expect(client.settings.state.adsEnabled).toBe(false);
    // The second queued answer is delivered by the repeat ping, one interval after the first.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(client.settings.state.adsEnabled).toBe(true);
  });

  it('reads a body of several megabytes', async () => {
    // About three million characters of padding follow the key, so the setting applies only if the
    // whole body was read and parsed. The answer has no content type either.
    const body = `{"isEnabled":false,"padding":"${'x'.repeat(3_000_000)}"}`;
    const { client, lines } = startClient([answerWith({ body, contentType: '' })]);
    await settle();
    expect(client.settings.state.adsEnabled).toBe(false);
    expect(lines).toHaveLength(2);
  });

  it.each([
    [
      'the connection is refused',
      () => Promise.reject(new TypeError('Failed to fetch')),
      0,
      /^TypeError: Failed to fetch$/,
    ],
    [
      'the service never answers',
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // This promise never resolves; it ends only when the client aborts the request, so the
          // case hangs on the client's own time-out.
          init?.signal?.addEventListener('abort', () => reject(abortReason(init.signal)));
        }),
      PING_TIMEOUT_MS,
      /timed out/,
    ],
  ])('logs one line when %s, keeps the settings and arms the repeat ping', async (_name, answer, wait, line) => {
    const { client, lines, fetch } = startClient([answer]);
    // The wait is 0 for the refused connection, which needs only its promises run, and the full
    // time-out for the service that stays silent.
    await vi.advanceTimersByTimeAsync(wait);

    expect(lines).toEqual([expect.stringMatching(/^Ping url -> /), expect.stringMatching(line)]);
    expect(client.settings.state.adsEnabled).toBe(true);
    expect(client.settings.state.interstitialIntervalMs).toBe(DEFAULT_INTERVAL_MS);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // A failed ping must not break the cycle: one more interval brings the second request.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('repeat ping and app lifecycle', () => {
  it('pings again 30 minutes after each ping, not before', async () => {
    const { fetch } = startClient();
    await settle();
    // Stops one millisecond short of the interval, so that the next single millisecond has to
    // trigger the ping.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('does not ping while paused', async () => {
    const { lifecycle, fetch } = startClient();
    await settle();
    lifecycle.emit('paused');
    // The armed repeat ping is cancelled at the pause itself, not merely skipped when it comes
    // due.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(4 * PING_INTERVAL_MS);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('leaves exactly one timer after five pauses and resumes within a minute', async () => {
    const { lifecycle, pingQueries } = startClient();
    await settle();
    // Five rounds of 10 seconds take 50 seconds, far below the interval, so each ping in this
    // stretch comes from the launch or a resume.
    for (let round = 0; round < 5; round += 1) {
      lifecycle.emit('paused');
      await vi.advanceTimersByTimeAsync(5_000);
      lifecycle.emit('resumed');
      await vi.advanceTimersByTimeAsync(5_000);
    }
    expect(pingQueries().map((query) => query.f)).toEqual(['0', '1', '1', '1', '1', '1']);
    expect(vi.getTimerCount()).toBe(1);

    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // One launch and five resumes make six pings, and a whole interval adds exactly one. A timer
    // left over from an earlier round would add more.
    expect(pingQueries()).toHaveLength(7);
  });

  it('arms no background timer when a ping answers after the app was paused', async () => {
    // Holds the resolver of the first request, so that the test can answer after the pause. The
    // empty function only gives the variable a value until the request is made.
    let answer: (value: Response) => void = () => undefined;
    const { lifecycle, fetch } = startClient([() => new Promise<Response>((resolve) => (answer = resolve))]);
    lifecycle.emit('paused');
    answer(response());
    await settle();
    // Finishing a ping normally leaves a repeat timer; here the app is already paused, so the
    // finished ping must check for that before arming one.
    expect(vi.getTimerCount()).toBe(0);

    lifecycle.emit('resumed');
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('applies two overlapping pings in the order they answer and keeps one timer', async () => {
    const answers: ((value: Response) => void)[] = [];
    // Collects the resolver of each request in sending order, so the test can answer them in any
    // order it likes.
    const slow = () => new Promise<Response>((resolve) => answers.push(resolve));
    const { client, lifecycle } = startClient([slow, slow]);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // The second request is answered first. No `settle` comes before this, so both requests must
    // have been sent synchronously, by `start` and by the resume.
    nth(answers, 1)(response({ body: '{"isEnabled":false}' }));
    await settle();
    nth(answers, 0)(response({ body: '{"isEnabled":true}' }));
    await settle();
    // The older request answers last and its value wins: arrival decides, not sending order. Two
    // finished pings must also leave a single repeat timer between them.
    expect(client.settings.state.adsEnabled).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each<AppLifecycleState>(['inactive', 'detached'])('ignores %s', async (state) => {
    const { client, lifecycle, fetch } = startClient();
    await settle();
    lifecycle.emit(state);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    // Neither state counts as a trip to the background: no ping goes out, the resume flag stays
    // down and the repeat timer keeps running.
    expect(client.resumedFromBackground).toBe(false);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('start', () => {
  it('sends nothing and follows no lifecycle until started, and starts once', async () => {
    const lifecycle = new FakeLifecycle();
    const onChange = vi.spyOn(lifecycle, 'onChange');
    const fetch = vi.fn(() => Promise.resolve(response()));
    // Built without the helper, because `startClient` calls `start` itself and this case looks at
    // the time before it.
    const client = new BuilderServiceClient(config, initialSettings, { fetch, lifecycle, log: () => undefined });
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();

    client.start();
    // The second call must change nothing. Repeating the start would send another launch ping and
    // register a second lifecycle listener, which would double every later resume ping.
    client.start();
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('publishes each changed setting to the subscribers of its settings', async () => {
    const { client } = startClient([answerWith({ body: '{"isEnabled":false,"interstitialDelay":5000}' })]);
    const seen: AdSettings[] = [];
    client.settings.subscribe((settings) => seen.push(settings));
    await settle();
    // Only the last published state is compared, so it is left open whether the two keys arrive as
    // one change or as two.
    expect(seen.at(-1)).toEqual({ adsEnabled: false, interstitialIntervalMs: 5000 });
  });
});

describe('impression report', () => {
  // Computed here with Node's own crypto as an independent check of the client. The signed text
  // joins the app key, the time, the network and the event with colons, and base64url keeps the
  // result free of `+`, `/` and `=`, which a query would have to escape.
  const expectedSignature = createHmac('sha1', SIGNING_KEY).update(`${APP_KEY}:${NOW_MS}:admob:i`).digest('base64url');
  // The `t` parameter must be the very millisecond that went into the signature, otherwise the two
  // would not match.
  const expectedUrl = `https://${HOST}/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${NOW_MS}&_s=${expectedSignature}`;

  it('sends the signed report and logs its address, never the signing key', async () => {
    const { client, fetch, lines } = startClient();
    await settle();
    await client.reportImpression();

    // Index 1, because request 0 is the ping sent at the start.
    expect(fetch.mock.calls[1]?.[0]).toBe(expectedUrl);
    expect(lines.at(-1)).toBe(`Report url -> ${expectedUrl}`);
    expect(lines.join('\n')).not.toContain(SIGNING_KEY);
  });

  it('sends two reports of the same millisecond both, with the same address', async () => {
    const { client, fetch } = startClient();
    await settle();
    await Promise.all([client.reportImpression(), client.reportImpression()]);
    // With the clock standing still both reports sign the same text and so get the same address.
    // Neither may be dropped as a duplicate.
    expect(fetch.mock.calls.slice(1).map(([url]) => url)).toEqual([expectedUrl, expectedUrl]);
  });

  it('logs one line when offline and settles normally', async () => {
    const { client, lines } = startClient([answerWith({}), () => Promise.reject(new TypeError('Failed to fetch'))]);
    await settle();
    const before = lines.length;
    // The failure ends up in the log and not with the caller, so code that reports an impression
    // needs no error handling of its own.
    await expect(client.reportImpression()).resolves.toBeUndefined();
    expect(lines.slice(before)).toEqual([`Report url -> ${expectedUrl}`, 'TypeError: Failed to fetch']);
  });

  it('warns once per outage of the service, however many requests fail, and again after it answered', async () => {
    const offline = () => Promise.reject(new TypeError('Failed to fetch'));
    // The queue follows the requests below: the launch ping, the report and the first resume ping
    // fail, the second resume ping is answered, and the last report fails again.
    const { client, lifecycle, lines, warnings } = startClient([offline, offline, offline, answerWith({}), offline]);
    await settle();
    await client.reportImpression();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(
      `The builder service at https://${HOST} cannot be reached (TypeError: Failed to fetch)`,
    );
    // Each failure keeps its own error line.
    expect(lines.filter((line) => line === 'TypeError: Failed to fetch')).toHaveLength(3);

    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    await client.reportImpression();
    // The answered ping ended the first outage, so the failing report after it starts a new one
    // and earns the second warning.
    expect(warnings).toHaveLength(2);
  });
});

describe('BuilderServiceClient with its own facilities', () => {
  it('pings through the global fetch at the current time and logs to the console', async () => {
    const fetch = vi.fn((_url: string, _init?: RequestInit) =>
      Promise.resolve(response({ body: '{"isEnabled":false}' })),
    );
    // Set before the client is built, so the stub is found whether the client looks up `fetch`
    // when it is constructed or at each request.
    vi.stubGlobal('fetch', fetch);
    // No `now` is passed in, so the client reads the system date, which the fake timers let the
    // test fix.
    vi.setSystemTime(NOW_MS);
    // Goes through `globalThis` because the constant is itself named `console`: the bare name
    // would refer to the constant before it has a value and throw.
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    try {
      const client = new BuilderServiceClient(config, initialSettings, { lifecycle: new FakeLifecycle() });
      client.start();
      await settle();

      expect(fetch.mock.calls.map(([url]) => url)).toEqual([
        `https://${HOST}/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${NOW_MS}`,
      ]);
      expect(client.settings.state.adsEnabled).toBe(false);
      expect(console.mock.calls).toEqual([[expect.stringMatching(/^Ping url -> /)], ['{"isEnabled":false}']]);
    } finally {
      // Runs even when an expectation fails, so the stubbed `fetch` cannot leak into later cases.
      vi.unstubAllGlobals();
    }
  });
});
