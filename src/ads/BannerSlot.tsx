import { useEffect, useRef, useState } from 'react';
import type { ActivityConfig } from '../config/types';
import { bannerController, type BannerController } from './BannerController';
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
 * and loaded after mount and disposed with the region.
 */
export function BannerSlot({ activity, controller = bannerController() }: BannerSlotProps) {
  if (!activity.bannerEnabled) return <EmptyBannerArea />;
  return <BannerArea activity={activity} controller={controller} />;
}

function BannerArea({ activity, controller }: Required<BannerSlotProps>) {
  const [unit] = useState(() => controller.chooseUnit(activity));
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const target = box.current;
    if (!unit || !target) return undefined;
    const ad = controller.createBanner(unit);
    ad.load(target);
    return () => ad.dispose();
  }, [controller, unit]);

  if (!unit) return <EmptyBannerArea />;
  return (
    <div className="banner-area" role="region" aria-label="Advertisement">
      <div className="banner-area-box" ref={box} />
    </div>
  );
}
