import { z } from 'zod';
import { appRecordSchema } from '../../src/config/record/appRecordSchema.ts';

/** Where the builder reads the record's schema: the JSON Schema of the record as it is written. */
export const RECORD_JSON_SCHEMA_FILE = 'schema/app-record.schema.json';

/** The published schema's text. Checks between fields (routes named, pictures present) are the build's. */
export function recordJsonSchemaText(): string {
  const schema = z.toJSONSchema(appRecordSchema, { io: 'input', target: 'draft-2020-12', reused: 'ref' });
  return `${JSON.stringify({ title: 'App record', ...schema }, null, 2)}\n`;
}
