/**
 * Identifiers of outside services for this build. The builder fills these per
 * app; here they are stand-ins of the right form, kept together so a release
 * replaces them in one place.
 */

/** Flurry API keys: 20 upper-case letters and digits. */
export const flurryAndroidApiKey = '5ZAHRWORV93CLEJBJDYK';
export const flurryIosApiKey = 'ELL29CT9B03D4DUJYU76';

/** OneSignal app id (UUID). */
export const oneSignalAppId = 'c1cf5c6e-9f45-4e6a-aacb-058ffda05657';

/** Builder project id: 7 decimal digits. */
export const projectId = '7929703';

/** The UUID that names this app to the builder API (its address is the build setting VITE_BUILDER_BASE_URL). */
export const builderAppKey = '456e4c34-b761-496a-960f-7842abd76782';

/** Crash reports: user id (7 decimal digits); the DSN is the build setting VITE_SENTRY_DSN. */
export const crashReportUserId = '7995323';

/** The developer's page on the builder's hub. */
export const developerPageUrl = 'https://hub.brevant.example/hub/b90c1624e2a10c3689ffdb2bf293c06a/';
