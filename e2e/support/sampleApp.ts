/**
 * Port of the second app's harness (records/harbour-lights.json, e2e/sample-record.spec.ts):
 * 100 above the harness's, since the ports next to it are other servers' on a shared machine.
 */
export const samplePort = Number(process.env.PORT ?? 4173) + 100;

/** Port of the hostile record's harness (records/hostile-texts.json, e2e/hostile-record.spec.ts): 200 above the harness's. */
export const hostilePort = Number(process.env.PORT ?? 4173) + 200;

/** Port of the long gallery's harness (records/long-gallery.json, e2e/long-gallery.spec.ts): 300 above the harness's. */
export const longPort = Number(process.env.PORT ?? 4173) + 300;
