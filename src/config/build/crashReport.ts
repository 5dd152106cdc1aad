import type { CrashReportConfig } from '../types';
import { crashReportDsn, crashReportUserId } from './placeholders';

export const crashReport: CrashReportConfig = Object.freeze({ userId: crashReportUserId, dsn: crashReportDsn });
