import type { ActivityConfig } from '../../config/types';
import { AppIcon } from '../AppIcon';
import type { IconGlyph } from '../../config/icons';
import './BottomNavigationStrip.css';

/** One item of the bottom navigation; this build configures none. */
interface BottomNavigationItem {
  readonly route: string;
  readonly title: string;
  readonly icon: IconGlyph;
  readonly onSelect: () => void;
}

export interface BottomNavigationStripProps {
  readonly activity: ActivityConfig;
  readonly items?: readonly BottomNavigationItem[];
}

/**
 * The row under a screen's banner area. The selected item is the first whose route is
 * the screen's; without items only the strip's padding takes room.
 */
export function BottomNavigationStrip({ activity, items = [] }: BottomNavigationStripProps) {
  const selected = items.findIndex((item) => item.route === activity.route);
  return (
    <nav
      className="bottom-navigation-strip"
      aria-label={items.length > 0 ? 'Sections' : undefined}
      aria-hidden={items.length === 0}
    >
      {items.map((item, index) => (
        <button
          key={item.route}
          type="button"
          className="bottom-navigation-strip__item"
          aria-current={index === selected ? 'page' : undefined}
          onClick={item.onSelect}
        >
          <AppIcon glyph={item.icon} />
          <span>{item.title}</span>
        </button>
      ))}
    </nav>
  );
}
