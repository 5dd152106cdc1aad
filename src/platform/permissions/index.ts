import { logLine, type LogLine } from '../../diagnostics/log';
import type { DevicePermission } from '../../config/types';
import { isNativeShell } from '../platformName';
import type { PermissionFacility, PermissionSources, PermissionStatus, PermissionStatusMap } from './definitions';
import { nativePermissionSources } from './native';
import { webPermissionSources } from './web';

export type * from './definitions';

/**
 * Answers each permission from the platform source that can check it. A name no
 * source knows, and a source that fails, costs one log line and returns "denied":
 * nothing is granted that nobody asked the platform about.
 */
export function permissionFacility(sources: PermissionSources, log: LogLine = logLine): PermissionFacility {
  const ask = async (permission: DevicePermission, how: 'status' | 'request'): Promise<PermissionStatus> => {
    if (!Object.hasOwn(sources, permission)) {
      log(`Permission "${permission}" cannot be checked on this platform: refused`);
      return 'denied';
    }
    try {
      return await sources[permission as keyof PermissionSources][how]();
    } catch (error) {
      log(`Permission "${permission}" ${how} failed: ${String(error)}`);
      return 'denied';
    }
  };
  return {
    status: (permission) => ask(permission, 'status'),
    async request(requested: readonly DevicePermission[]): Promise<PermissionStatusMap> {
      const answers: Record<DevicePermission, PermissionStatus> = {};
      // One prompt at a time, as the platforms allow.
      for (const permission of requested) answers[permission] = await ask(permission, 'request');
      return answers;
    },
  };
}

/** The platform's runtime permissions: the push and tracking plugins in the shells, the browser's own answers here. */
export const permissions: PermissionFacility = permissionFacility(
  isNativeShell() ? nativePermissionSources : webPermissionSources,
);
