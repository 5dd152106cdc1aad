import { createHmac, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Connect, Plugin } from 'vite';

/** What the stand-in answers one request with, and the line it prints for it. */
export interface StandInAnswer {
  readonly status: number;
  readonly body: string;
  readonly line: string;
}

const JSON_TYPE = 'application/json; charset=utf-8';

// Control characters (C0, DEL, C1), line and paragraph separators, the marks and
// overrides that reorder text, and the backslash that starts an escape.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const UNPRINTABLE = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069\\]/g;
const SHORT_ESCAPES: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t', '\\': '\\\\' };

/**
 * `text` as one terminal line that shows what it holds: every control character written
 * as an escape, so a query value can neither move the cursor, clear the screen nor
 * start a line of its own.
 */
export function printable(text: string): string {
  return text.replace(
    UNPRINTABLE,
    (char) => SHORT_ESCAPES[char] ?? `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** One query field the app sends: its name and the form of its value. */
interface FieldRule {
  readonly name: string;
  readonly form: RegExp;
  readonly says: string;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const MILLISECONDS = /^[0-9]{1,16}$/;

/** The ping's query, in the order the app writes it. */
const PING_FIELDS: readonly FieldRule[] = [
  { name: '_v', form: /^3$/, says: 'must be 3' },
  { name: 'a', form: UUID, says: 'must be the app key, a UUID' },
  { name: 'l', form: /^[01]$/, says: 'must be 0 or 1' },
  { name: 'f', form: /^[01]$/, says: 'must be 0 or 1' },
  { name: '_cb', form: MILLISECONDS, says: 'must be milliseconds since the epoch, in decimal digits' },
];

/** The event report's query, in the order the app writes it. */
const EVENT_FIELDS: readonly FieldRule[] = [
  { name: '_v', form: /^3$/, says: 'must be 3' },
  { name: 'a', form: UUID, says: 'must be the app key, a UUID' },
  { name: 'n', form: /^admob$/, says: 'must be admob' },
  { name: 'e', form: /^i$/, says: 'must be i' },
  { name: 't', form: MILLISECONDS, says: 'must be milliseconds since the epoch, in decimal digits' },
  { name: '_s', form: /^[A-Za-z0-9_-]{27}$/, says: 'must be 27 characters of URL-safe Base64' },
];

/** What is wrong with the first field of `query` that the app would not have sent so, if any. */
function fieldFault(
  query: URLSearchParams,
  rules: readonly FieldRule[],
): { field: string; problem: string } | undefined {
  const names = [...query.keys()];
  for (const rule of rules) {
    const values = query.getAll(rule.name);
    if (values.length === 0) return { field: rule.name, problem: 'is missing' };
    if (values.length > 1) return { field: rule.name, problem: `appears ${String(values.length)} times` };
    if (!rule.form.test(values[0] ?? '')) return { field: rule.name, problem: rule.says };
  }
  const unknown = names.find((name) => !rules.some((rule) => rule.name === name));
  if (unknown !== undefined) return { field: unknown, problem: 'is not a field of this request' };
  const outOfPlace = rules.find((rule, index) => names[index] !== rule.name);
  if (outOfPlace)
    return { field: outOfPlace.name, problem: `must come at place ${String(rules.indexOf(outOfPlace) + 1)}` };
  return undefined;
}

function refused(what: string, fault: { field: string; problem: string }, fields: string): StandInAnswer {
  return {
    status: 400,
    body: JSON.stringify({ accepted: false, ...fault }),
    line: `${what} REFUSED, field ${fault.field} ${fault.problem}: ${fields}`,
  };
}

/** The event-report signature: HMAC-SHA1 over "a:t:n:e", URL-safe Base64 without padding. */
function expectedSignature(signingKey: string, query: URLSearchParams): string {
  const message = ['a', 't', 'n', 'e'].map((key) => query.get(key) ?? '').join(':');
  return createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(message, 'utf8').digest('base64url');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * The answer to one request for the builder's service: a ping gets the ad settings
 * `readSettings` gives; an event report is accepted only with a valid signature. Either
 * is refused with 400, the field named, when its query is not what the app sends (a
 * field missing, twice, of the wrong form, unknown or out of order). An event report
 * whose address was accepted before (in `acceptedReports`) is accepted again, since two
 * impressions in one millisecond send the same address, and said to be a repeat. Other
 * paths are not the service's (undefined), so the dev server serves them as usual.
 */
export function answerBuilderRequest(
  url: URL,
  signingKey: string,
  readSettings: () => string,
  acceptedReports: Set<string> = new Set(),
): StandInAnswer | undefined {
  const query = url.searchParams;
  if (url.pathname === '/v3/ping/') {
    const fields = `a=${query.get('a')} l=${query.get('l')} f=${query.get('f')}`;
    const fault = fieldFault(query, PING_FIELDS);
    if (fault) return refused('ping', fault, fields);
    const settings = readSettings();
    return {
      status: 200,
      body: settings,
      line: `ping ${fields} -> ${settings.replace(/\s+/g, ' ').trim()}`,
    };
  }
  if (url.pathname === '/v3/event/') {
    const fields = `a=${query.get('a')} n=${query.get('n')} e=${query.get('e')} t=${query.get('t')}`;
    const fault = fieldFault(query, EVENT_FIELDS);
    if (fault) return refused('event report', fault, fields);
    const signature = query.get('_s') ?? '';
    if (!sameText(signature, expectedSignature(signingKey, query))) {
      return { status: 403, body: '{"accepted":false}', line: `event report REFUSED, bad signature: ${fields}` };
    }
    const address = url.search;
    const repeated = acceptedReports.has(address);
    acceptedReports.add(address);
    return {
      status: 200,
      body: '{"accepted":true}',
      line: `event report ${fields}, signature valid${repeated ? ', REPEATED: the same address as an earlier report' : ''}`,
    };
  }
  return undefined;
}

/**
 * The builder's service for `npm start`: answers the ping from `settingsPath` (read
 * on every ping, so an edit shows at the next one), checks each request's fields and
 * each event report's signature with `signingKey`, and prints every request in the
 * terminal, its control characters escaped (any page open in the browser can send it one). Served by the
 * dev server and the preview server on their own address.
 */
export function builderStandIn(settingsPath: string, signingKey: string | undefined): Plugin {
  const acceptedReports = new Set<string>();
  const middleware: Connect.NextHandleFunction = (request: IncomingMessage, response: ServerResponse, next) => {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    if (!url.pathname.startsWith('/v3/')) return next();
    if (!signingKey) {
      response.statusCode = 500;
      response.end();
      console.warn('[builder stand-in] no signing key set; event reports cannot be checked');
      return;
    }
    let answer: StandInAnswer | undefined;
    try {
      answer = answerBuilderRequest(url, signingKey, () => readFileSync(settingsPath, 'utf8'), acceptedReports);
    } catch (error) {
      answer = { status: 500, body: '{}', line: `cannot answer ${url.pathname}: ${String(error)}` };
    }
    if (!answer) return next();
    console.log(`[builder stand-in] ${printable(answer.line)}`);
    response.statusCode = answer.status;
    response.setHeader('Content-Type', JSON_TYPE);
    // The app may be opened under another host name of this machine than the service's.
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.end(answer.body);
  };
  return {
    name: 'builder-stand-in',
    configureServer: (server) => void server.middlewares.use(middleware),
    configurePreviewServer: (server) => void server.middlewares.use(middleware),
  };
}
