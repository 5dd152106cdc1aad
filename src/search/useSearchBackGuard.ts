import { useHardwareBack } from '../shell/useHardwareBack';
import type { SearchMode } from './SearchMode';

/** Above Ionic's router (0), below its menus (99) and overlays (100). */
const SEARCH_BACK_PRIORITY = 50;

/**
 * While `active` (the screen is the visible page), a hardware back first closes the
 * search field; it is refused when the field was open and let through otherwise.
 */
export function useSearchBackGuard(mode: SearchMode, active: boolean): void {
  useHardwareBack(
    SEARCH_BACK_PRIORITY,
    (processNextHandler) => {
      const wasOpen = mode.state.kind === 'SearchOpen';
      mode.closeSearch();
      if (!wasOpen) processNextHandler();
    },
    active,
  );
}
