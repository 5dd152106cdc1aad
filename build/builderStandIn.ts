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
 * `readSettings` gives; an event report is accepted only with a valid signature. Other
 * paths are not the service's (undefined), so the dev server serves them as usual.
 */
export function answerBuilderRequest(
  url: URL,
  signingKey: string,
  readSettings: () => string,
): StandInAnswer | undefined {
  const query = url.searchParams;
  if (url.pathname === '/v3/ping/') {
    const settings = readSettings();
    return {
      status: 200,
      body: settings,
      line: `ping a=${query.get('a')} l=${query.get('l')} f=${query.get('f')} -> ${settings.replace(/\s+/g, ' ').trim()}`,
    };
  }
  if (url.pathname === '/v3/event/') {
    const fields = `a=${query.get('a')} n=${query.get('n')} e=${query.get('e')} t=${query.get('t')}`;
    const signature = query.get('_s') ?? '';
    if (!sameText(signature, expectedSignature(signingKey, query))) {
      return { status: 403, body: '{"accepted":false}', line: `event report REFUSED, bad signature: ${fields}` };
    }
    return { status: 200, body: '{"accepted":true}', line: `event report ${fields}, signature valid` };
  }
  return undefined;
}

/**
 * The builder's service for `npm start`: answers the ping from `settingsPath` (read
 * on every ping, so an edit shows at the next one), checks each event report's
 * signature with `signingKey` and prints every request in the terminal. Served by the
 * dev server and the preview server on their own address.
 */
export function builderStandIn(settingsPath: string, signingKey: string | undefined): Plugin {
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
      answer = answerBuilderRequest(url, signingKey, () => readFileSync(settingsPath, 'utf8'));
    } catch (error) {
      answer = { status: 500, body: '{}', line: `cannot answer ${url.pathname}: ${String(error)}` };
    }
    if (!answer) return next();
    console.log(`[builder stand-in] ${answer.line}`);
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
