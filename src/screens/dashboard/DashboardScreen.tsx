import { BannerSlot } from '../../ads/BannerSlot';
import type { DashboardActivityConfig } from '../../config/types';
import { useScreenSearch } from '../../search/useScreenSearch';
import { useSearchBackGuard } from '../../search/useSearchBackGuard';
import { useAppConfig } from '../../shell/AppConfigContext';
import { FrameBottomArea } from '../../shell/frame/FrameBottomArea';
import { useIsVisiblePage, useScreenContext } from '../../shell/frame/screenHooks';
import { usePostFrameHook } from '../../shell/screenShownHook';
import { ThemeScope } from '../../shell/ThemeScope';
import { DashboardBody } from './DashboardBody';
import { resolveTiles } from './resolveTiles';
import './DashboardScreen.css';

/**
 * The first screen: a grid of tiles under a header that scrolls with it, with the
 * banner area and bottom strip below. The drawer follows the activity's navigation
 * button (the app's drawer enables itself for such screens).
 */
export function DashboardScreen({ activity }: { readonly activity: DashboardActivityConfig }) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  const { mode, results } = useScreenSearch(config.activities);
  const context = useScreenContext(mode);
  const active = useIsVisiblePage();
  useSearchBackGuard(mode, active);
  usePostFrameHook(context);
  const tiles = resolveTiles(activity, config.activities);

  return (
    <ThemeScope theme={theme} page className="dashboard-screen">
      <DashboardBody activity={activity} theme={theme} tiles={tiles} mode={mode} results={results} context={context} />
      <FrameBottomArea activity={activity} banner={<BannerSlot activity={activity} />} />
    </ThemeScope>
  );
}
