import record from 'virtual:app-record';
import type { BuiltRecord } from '../record/builtRecord';

/** The configuration record this app is built from (`APP_RECORD`), validated and published by the build. */
export const appRecord: BuiltRecord = record;
