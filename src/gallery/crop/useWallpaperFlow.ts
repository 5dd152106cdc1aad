import type { WallpaperButtonAction } from '../../platform/wallpaper';
import { useHardwareBack } from '../../shell/useHardwareBack';
import { useStore } from '../../state/Store';
import { useOwnedStore } from '../../state/useOwnedStore';
import type { MessageTone } from '../viewer/MessageBars';
import { WallpaperFlow, type WallpaperFlowState } from './WallpaperFlow';

/** Above the search field's guard (50) and Ionic's router (0), below menus (99) and overlays (100). */
const CROP_BACK_PRIORITY = 60;

/**
 * The viewer's wallpaper flow, owned by the screen, and its state. In crop mode the
 * hardware back leaves crop mode instead of the screen.
 */
export function useWallpaperFlow(
  action: WallpaperButtonAction,
  announce: (text: string, tone: MessageTone) => void,
): { readonly flow: WallpaperFlow; readonly state: WallpaperFlowState } {
  const flow = useOwnedStore(() => new WallpaperFlow({ action, announce }));
  const state = useStore(flow);
  useHardwareBack(CROP_BACK_PRIORITY, () => flow.leaveCropMode(), state.kind === 'Cropping');
  return { flow, state };
}
