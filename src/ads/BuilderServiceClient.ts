import { logLine, warnLine, type LogLine } from '../diagnostics/log';
import { signEventReport } from '../analytics/eventSignature';
import { isLoopbackHost } from '../config/build/buildSettings';
import type { BuilderServiceConfig } from '../config/types';
import { appLifecycle, type AppLifecycle, type AppLifecycleState } from '../platform/lifecycle';
import { Store } from '../state/Store';
import { BufferedChannel } from './BufferedChannel';
import { randomBetween } from './randomBetween';
import { decodeBody } from './responseText';

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** What the client reaches outside itself; each defaults to the real thing. */
export interface BuilderServiceDeps {
  readonly fetch?: FetchFunction;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  readonly lifecycle?: AppLifecycle;
  /** One line of the debug log. */
  readonly log?: LogLine;
  /** A warning line of ours, for a service that cannot be reached. */
  readonly warn?: LogLine;
}

/** Delay of the repeat ping after each ping, while the app is in front. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A ping that has not answered by then counts as failed. */
export const PING_TIMEOUT_MS = 30 * 1000;

const PROTOCOL_VERSION = '3';
const AD_NETWORK = 'admob';
const IMPRESSION_EVENT = 'i';

/** The ad settings the builder service steers. */
export interface AdSettings {
  /** May interstitials be shown; read before each show. */
  readonly adsEnabled: boolean;
  /** The shortest time from one interstitial show to the next. */
  readonly interstitialIntervalMs: number;
}

/** The current ad settings; each ping answer may change them. */
export class AdSettingsStore extends Store<AdSettings> {
  /** Takes over the given settings, keeping the others. */
  change(changes: Partial<AdSettings>): void {
    this.emit({ ...this.state, ...changes });
  }
}

/**
 * The app's single client of the builder's service: once started, pings it for the
 * ad settings at once, on every return to the front and every 30 minutes in front,
 * and sends the signed interstitial-impression reports. The settings are published
 * through `settings`. Failures only ever become a log line; nothing here throws or
 * rejects to its callers.
 */
export class BuilderServiceClient {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** The ad settings, starting from the configured ones. */
  readonly settings: AdSettingsStore;
  /** The next ping is the first of this process. */
  launchPending = true;
  /** The app was paused since the last ping. */
  resumedFromBackground = false;
  /** Splash delays drawn from ping answers. */
  readonly splashDelays = new BufferedChannel<number>();

  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  /** Between paused and resumed: a ping finishing then must not arm a background timer. */
  private inBackground = false;
  private started = false;
  private readonly fetch: FetchFunction;
  private readonly now: () => number;
  private readonly lifecycle: AppLifecycle | undefined;
  private readonly log: LogLine;
  private readonly warn: LogLine;
  /** The current outage has been warned about; cleared when the service answers again. */
  private unreachableWarned = false;

  constructor(
    readonly config: BuilderServiceConfig,
    initialSettings: AdSettings,
    deps: BuilderServiceDeps = {},
  ) {
    this.settings = new AdSettingsStore(initialSettings);
    this.fetch = deps.fetch ?? ((input, init) => fetch(input, init));
    this.now = deps.now ?? Date.now;
    this.lifecycle = deps.lifecycle;
    this.log = deps.log ?? logLine;
    this.warn = deps.warn ?? warnLine;
  }

  /** Follows the app's lifecycle and sends the first ping; only the first call counts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    (this.lifecycle ?? appLifecycle()).onChange((state) => this.onAppLifecycleChanged(state));
    void this.ping();
  }

  /** Asks the service for the ad settings and applies them; then arms the repeat ping. Never rejects. */
  async ping(): Promise<void> {
    try {
      const launch = this.launchPending;
      const resumed = this.resumedFromBackground;
      this.launchPending = false;
      this.resumedFromBackground = false;
      const url = this.serviceUrl(this.pingPath, [
        ['_v', PROTOCOL_VERSION],
        ['a', this.config.appKey],
        ['l', launch ? '1' : '0'],
        ['f', resumed ? '1' : '0'],
        ['_cb', String(this.nowMs())],
      ]);
      this.log(`Ping url -> ${url}`);
      const answer = await this.requestJson(url);
      this.log(JSON.stringify(answer));
      this.applySettings(answer);
    } catch (error) {
      this.log(errorText(error));
    }
    this.armPingTimer();
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    switch (state) {
      case 'paused':
        this.inBackground = true;
        this.resumedFromBackground = true;
        this.cancelPingTimer();
        break;
      case 'resumed':
        this.inBackground = false;
        void this.ping();
        break;
      case 'inactive':
      case 'detached':
        break;
    }
  }

  /**
   * Sends the signed report of one interstitial impression. Fire and forget: the
   * promise settles when the report is sent or has failed, and never rejects.
   */
  reportImpression(): Promise<void> {
    return this.sendImpressionReport().catch((error: unknown) => {
      this.log(errorText(error));
    });
  }

  private async sendImpressionReport(): Promise<void> {
    const time = String(this.nowMs());
    const signature = await signEventReport(this.config.signingKey, {
      appKey: this.config.appKey,
      time,
      network: AD_NETWORK,
      event: IMPRESSION_EVENT,
    });
    const url = this.serviceUrl(this.eventPath, [
      ['_v', PROTOCOL_VERSION],
      ['a', this.config.appKey],
      ['n', AD_NETWORK],
      ['e', IMPRESSION_EVENT],
      ['t', time],
      ['_s', signature],
    ]);
    this.log(`Report url -> ${url}`);
    // Neither status nor body of the answer means anything to the app.
    await this.reach(url);
  }

  /** GET `url` and parse its body as JSON, within PING_TIMEOUT_MS for the whole exchange. */
  private async requestJson(url: string): Promise<unknown> {
    const abort = new AbortController();
    const timeout = setTimeout(
      () => abort.abort(new Error(`Request timed out after ${PING_TIMEOUT_MS} ms: ${url}`)),
      PING_TIMEOUT_MS,
    );
    try {
      const response = await this.reach(url, { signal: abort.signal });
      // The status code is not looked at: any answer whose body parses counts.
      const bytes = new Uint8Array(await response.arrayBuffer());
      return JSON.parse(decodeBody(bytes, response.headers.get('content-type')));
    } finally {
      clearTimeout(timeout);
    }
  }

  /**
   * Sends one request. A service that cannot be reached gets one warning line per
   * outage, beside the error line of each failure, so a start without it is not a
   * column of errors.
   */
  private async reach(url: string, init?: RequestInit): Promise<Response> {
    let response: Response;
    try {
      response = await this.fetch(url, init);
    } catch (error) {
      if (!this.unreachableWarned) {
        this.unreachableWarned = true;
        this.warn(
          `The builder service at ${new URL(url).origin} cannot be reached (${errorText(error)}); the ad settings stay as they are until it answers.`,
        );
      }
      throw error;
    }
    this.unreachableWarned = false;
    return response;
  }

  /** Applies the keys in order; a wrong type stops at that key, keeping the ones before it. */
  private applySettings(answer: unknown): void {
    if (!isJsonObject(answer)) {
      throw new TypeError(`Ping answer is not a JSON object but ${jsonKind(answer)}`);
    }
    const isEnabled = ownValue(answer, 'isEnabled');
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw wrongType('isEnabled', 'a boolean', isEnabled);
      this.settings.change({ adsEnabled: isEnabled });
    }
    const interstitialDelay = ownValue(answer, 'interstitialDelay');
    if (interstitialDelay != null) {
      if (!isInteger(interstitialDelay)) throw wrongType('interstitialDelay', 'an integer', interstitialDelay);
      this.settings.change({ interstitialIntervalMs: interstitialDelay });
    }
    const splashMin = ownValue(answer, 'splashDelayMin');
    const splashMax = ownValue(answer, 'splashDelayMax');
    if (splashMin != null && splashMax != null) {
      if (!isInteger(splashMin)) throw wrongType('splashDelayMin', 'an integer', splashMin);
      if (!isInteger(splashMax)) throw wrongType('splashDelayMax', 'an integer', splashMax);
      this.splashDelays.publish(randomBetween(splashMin, splashMax));
    }
  }

  private armPingTimer(): void {
    this.cancelPingTimer();
    // The next resumed pings anyway; a timer now would ping from the background.
    if (this.inBackground) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer === undefined) return;
    clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  /**
   * https, the host of `config.baseUrl`, `path`, and the query in the given order. A
   * stand-in service on this machine keeps its own scheme and port.
   */
  private serviceUrl(path: string, query: readonly (readonly [string, string])[]): string {
    const base = new URL(this.config.baseUrl);
    if (base.hostname === '') throw new TypeError('The builder service address has no host');
    const origin = isLoopbackHost(base.hostname) ? base.origin : `https://${base.hostname}`;
    const url = new URL(`${origin}${path}`);
    url.search = new URLSearchParams(query.map(([key, value]) => [key, value])).toString();
    return url.toString();
  }

  private nowMs(): number {
    return Math.trunc(this.now());
  }
}

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ownValue(record: JsonObject, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'an array' : `a ${typeof value}`;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  const shown = JSON.stringify(value);
  const brief = shown.length > 80 ? `${shown.slice(0, 80)}…` : shown;
  return new TypeError(`"${key}" must be ${expected}, got ${brief}`);
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'Unprintable error';
  }
}
