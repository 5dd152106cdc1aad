import { useEffect, useRef, useState } from 'react';
import type { ActivityConfig } from '../config/types';
import type { BannerController } from './BannerController';
import './BannerArea.css';

/** The zero-size area of a screen without a banner. */
export function EmptyBannerArea() {
  return <div className="banner-area-empty" aria-hidden="true" />;
}

interface BannerAreaProps {
  readonly controller: BannerController;
  readonly activity: ActivityConfig;
}

/**
 * The bottom banner region of one screen. Its unit is chosen when the region mounts;
 * the ad is created and loaded after mount and disposed with the region.
 */
export function BannerArea({ controller, activity }: BannerAreaProps) {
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
