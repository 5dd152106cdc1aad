/*
 * Builds the frozen crash-report settings; an unset DSN becomes '', one without https throws.
 */
import { lazy } from '../lazy';
import type { CrashReportConfig } from '../types';
import { readSentryDsn } from './buildSettings';
import { crashReportUserId } from './placeholders';

export const crashReport = lazy((): CrashReportConfig => Object.freeze({ userId: crashReportUserId, dsn: readSentryDsn(import.meta.env) }));
