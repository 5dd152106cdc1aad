import { useHardwareBack } from '../../shell/useHardwareBack';

/** Above the search field's guard (50) and Ionic's router (0), below menus (99) and overlays (100). */
export const CROP_BACK_PRIORITY = 60;

/** While `active`, the hardware back leaves crop mode (`leave`) instead of the screen. */
export function useCropBackGuard(active: boolean, leave: () => void): void {
  useHardwareBack(CROP_BACK_PRIORITY, () => leave(), active);
}
