import record from 'virtual:app-record';
import type { AppRecord } from '../record/appRecordSchema';

/** The configuration record this app is built from (`APP_RECORD`), validated by the build. */
export const appRecord: AppRecord = record;
