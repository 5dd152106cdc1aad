#!/usr/bin/env node
// Writes the record's JSON Schema (schema/app-record.schema.json) from its zod schema, for the builder.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { runnerImport } from 'vite';

const { module } = await runnerImport('./build/appRecord/recordJsonSchema.ts', {
  configFile: false,
  logLevel: 'error',
});
mkdirSync(dirname(module.RECORD_JSON_SCHEMA_FILE), { recursive: true });
writeFileSync(module.RECORD_JSON_SCHEMA_FILE, module.recordJsonSchemaText());
console.log(`Wrote ${module.RECORD_JSON_SCHEMA_FILE}`);
