#!/usr/bin/env node
/**
 * Validates the app's record (`APP_RECORD`, else this build's) and the files it names, as
 * the build will; `npm run build` runs it first, so a wrong record is refused before tsc.
 *
 *   APP_RECORD=records/other.json node scripts/check-record.mjs
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));
const { module } = await runnerImport(path.join(here, '../build/appRecord/loadAppRecord.ts'), {
  configFile: false,
  logLevel: 'error',
});
const file = module.recordFileOf();
try {
  module.loadAppRecord(file);
} catch (error) {
  // The message names every wrong field; a stack would only bury it.
  if (!(error instanceof module.AppRecordError)) throw error;
  console.error(error.message);
  process.exit(1);
}
console.log(`The app record ${file} is valid.`);
