/**
 * Port of the second app's harness (records/harbour-lights.json, e2e/sample-record.spec.ts):
 * 100 above the harness's, since the ports next to it are other servers' on a shared machine.
 */
export const samplePort = Number(process.env.PORT ?? 4173) + 100;
