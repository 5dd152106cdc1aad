import type { DevicePermission } from '../../config/types';
import type { PermissionFacility, PermissionStatusMap } from './definitions';

export type * from './definitions';

/**
 * No screen of this build declares a permission and no permission plugin is installed,
 * so every platform answers "granted" and a request changes nothing.
 */
export const permissions: PermissionFacility = {
  async status() {
    return 'granted';
  },
  async request(requested: readonly DevicePermission[]): Promise<PermissionStatusMap> {
    return Object.fromEntries(requested.map((permission) => [permission, 'granted' as const]));
  },
};
