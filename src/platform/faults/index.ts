import type { FaultsFacility } from './definitions';
import { harnessFaults } from './harness';
import { noFaults } from './web';

export type * from './definitions';

/** Faults on purpose: the harness's controls in the harness build, none anywhere else. */
export const faults: FaultsFacility = __HARNESS__ ? harnessFaults() : noFaults;
