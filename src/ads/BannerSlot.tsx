import { useEffect, useRef, useState } from 'react';
import type { ActivityConfig } from '../config/types';
import type { BannerAd } from '../platform/admob';
import { bannerController, type BannerController } from './BannerController';
import { useBannerVisibility } from './useBannerVisibility';
import './BannerSlot.css';

/** The zero-size area of a screen without a banner. */
function EmptyBannerArea() {
  return <div className="banner-area-empty" aria-hidden="true" />;
}

export interface BannerSlotProps {
  readonly activity: ActivityConfig;
  /** The controller that picks the unit and creates the ads; the app-wide one by default. */
  readonly controller?: BannerController;
}

/**
 * The bottom banner region of one screen, empty where the activity has no banner. Its
 * unit is chosen when the region mounts, so a re-render keeps its ad; the ad is created
 * and loaded after mount and disposed with the region. The ad is visible only while its
 * page is the one on top and the drawer is closed.
 */
export function BannerSlot({ activity, controller = bannerController() }: BannerSlotProps) {
  if (!activity.bannerEnabled) return <EmptyBannerArea />;
  return <BannerArea activity={activity} controller={controller} />;
}

function BannerArea({ activity, controller }: Required<BannerSlotProps>) {
  const [unit] = useState(() => controller.chooseUnit(activity));
  const box = useRef<HTMLDivElement>(null);
  const ad = useRef<BannerAd | undefined>(undefined);
  const visible = useBannerVisibility(controller.covering);

  useEffect(() => {
    const target = box.current;
    if (!unit || !target) return undefined;
    const created = controller.createBanner(unit);
    ad.current = created;
    created.load(target);
    return () => {
      ad.current = undefined;
      created.dispose();
    };
  }, [controller, unit]);

  // Declared after the load, so on mount a hidden page's banner is hidden right after it loads.
  useEffect(() => {
    ad.current?.setVisible(visible);
  }, [visible, unit]);

  if (!unit) return <EmptyBannerArea />;
  return (
    <div className="banner-area" role="region" aria-label="Advertisement">
      <div className="banner-area-box" ref={box} />
    </div>
  );
}
