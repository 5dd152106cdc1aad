/**
 * Settings that Vite's environment (`.env`, or the shell at build time) may set over the
 * record's, so a deployment or a measurement can point the app at its own hosts.
 */
import { lazy } from '../lazy';
import type { BuilderServiceConfig, CrashReportConfig } from '../types';
import { appRecord } from './record';

type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

/** The Vite setting that carries the built-in event-report signing key. */
const signingKeySetting = 'VITE_BUILDER_SIGNING_KEY';
/** The builder service's address: https and a host, or http on this machine for a stand-in. */
const builderBaseUrlSetting = 'VITE_BUILDER_BASE_URL';
/** The crash-report DSN; empty turns crash reporting off. */
const sentryDsnSetting = 'VITE_SENTRY_DSN';

const signingKeyForm = /^[0-9a-f]{8}$/;

/**
 * The signing key from the build settings. Throws when it is missing or not
 * 8 lower-case hex digits: a wrong key would sign every event report wrongly
 * without any visible failure. The message never repeats the value.
 */
export function readSigningKey(env: BuildEnv): string {
  const value = env[signingKeySetting];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`${signingKeySetting} is not set: add it to .env (8 lower-case hexadecimal digits).`);
  }
  if (!signingKeyForm.test(value)) {
    throw new Error(`${signingKeySetting} must be exactly 8 lower-case hexadecimal digits.`);
  }
  return value;
}

/** True for the host names of this machine, where a plain-http stand-in service may run. */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** The builder service address. Throws unless it is https with a host, or http on a loopback host. */
export function readBuilderBaseUrl(env: BuildEnv): string {
  const value = env[builderBaseUrlSetting];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`${builderBaseUrlSetting} is not set: add it to .env (https:// and the host).`);
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${builderBaseUrlSetting} is not an address.`);
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  if (!secure || url.hostname === '') {
    throw new Error(`${builderBaseUrlSetting} must be https:// and a host (plain http only on this machine).`);
  }
  return value.replace(/\/+$/, '');
}

/** The crash-report DSN, or '' when crash reporting is off. Throws for a value that is not https. */
export function readSentryDsn(env: BuildEnv): string {
  const value = env[sentryDsnSetting];
  if (value === undefined || value === '' || typeof value !== 'string') return '';
  if (!value.startsWith('https://'))
    throw new Error(`${sentryDsnSetting} must be an https:// DSN, or empty to turn crash reports off.`);
  return value;
}

const isSet = (setting: string): boolean => import.meta.env[setting] !== undefined;

/** The builder service's record; a build setting replaces its address or signing key. */
export const builderService = lazy((): BuilderServiceConfig => {
  const recorded = appRecord.builderService;
  return Object.freeze({
    baseUrl: isSet(builderBaseUrlSetting) ? readBuilderBaseUrl(import.meta.env) : recorded.baseUrl,
    appKey: recorded.appKey,
    signingKey: isSet(signingKeySetting) ? readSigningKey(import.meta.env) : recorded.signingKey,
    unusedFlag: recorded.unusedFlag,
  });
});

/** The crash-report record; a build setting replaces its DSN. */
export const crashReport = lazy((): CrashReportConfig => {
  const recorded = appRecord.crashReport;
  return Object.freeze({
    userId: recorded.userId,
    dsn: isSet(sentryDsnSetting) ? readSentryDsn(import.meta.env) : recorded.dsn,
  });
});
