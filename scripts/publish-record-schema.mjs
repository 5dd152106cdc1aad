#!/usr/bin/env node
// Writes the record's JSON Schema (schema/app-record.schema.json) from its zod schema, for the builder.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { runnerImport } from 'vite';

const { module } = await runnerImport('./build/appRecord/recordJsonSchema.ts', {
  configFile: false,
  logLevel: 'error',
});
const file = module.RECORD_JSON_SCHEMA_FILE;
// Formatted as the project's Prettier would, so `prettier --check .` holds right after.
const options = { ...(await resolveConfig(file)), filepath: file };
mkdirSync(dirname(file), { recursive: true });
writeFileSync(file, await format(module.recordJsonSchemaText(), options));
console.log(`Wrote ${file}`);
