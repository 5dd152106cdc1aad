import type { FaultsFacility } from './definitions';

/** Outside the harness nothing fails on purpose: sources stay as they are, screens render. */
export const noFaults: FaultsFacility = {
  withFetchFaults: (source) => source,
  useRenderFault: () => undefined,
  renderFaultCaught: () => undefined,
};
