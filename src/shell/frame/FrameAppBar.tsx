import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { AppTheme, TextStyleSpec } from '../../config/theme';
import { argbToCss, isOpaque } from '../../config/themeCss';
import type { ActivityConfig, ScreenContext } from '../../config/types';
import type { SearchMode } from '../../search/SearchMode';
import { SearchOverlay } from '../../search/SearchOverlay';
import { useSearchBackGuard } from '../../search/useSearchBackGuard';
import { actionsFor } from './appBarActions';
import { AppBarLeading } from './AppBarLeading';
import { layoutActions } from './layoutActions';
import './FrameAppBar.css';

export interface FrameAppBarProps {
  readonly activity: ActivityConfig;
  readonly theme: AppTheme;
  /** The screen's search mode; the frame shares it with its results layer. */
  readonly mode: SearchMode;
  readonly context: ScreenContext;
  readonly onQueryChanged: (text: string) => void;
  /** The screen is the visible page: only then does it take part in hardware back. */
  readonly active: boolean;
  /** Leaves the search field and its back handling out. */
  readonly searchDisabled?: boolean;
}

/** The fixed app bar of a frame: leading control, title, actions, and the search field over them. */
export function FrameAppBar({
  activity,
  theme,
  mode,
  context,
  onQueryChanged,
  active,
  searchDisabled = false,
}: FrameAppBarProps) {
  useSearchBackGuard(mode, active && !searchDisabled);
  // A see-through bar casts no shadow.
  const flat = !isOpaque(theme.appBarBackground);
  return (
    <IonHeader className={flat ? 'frame-app-bar ion-no-border' : 'frame-app-bar'}>
      <IonToolbar className="frame-app-bar__toolbar">
        <AppBarLeading activity={activity} />
        {activity.showTitle && (
          <IonTitle className="frame-app-bar__title" style={titleStyle(theme.appBarTitleStyle)}>
            {activity.title}
          </IonTitle>
        )}
        {layoutActions(actionsFor(activity), context)}
      </IonToolbar>
      {!searchDisabled && <SearchOverlay mode={mode} onQueryChanged={onQueryChanged} />}
    </IonHeader>
  );
}

function titleStyle(style: TextStyleSpec | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  return {
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight,
    fontSize: `${style.fontSize}px`,
    color: argbToCss(style.color),
    fontStyle: style.italic ? 'italic' : undefined,
    letterSpacing: style.letterSpacing === undefined ? undefined : `${style.letterSpacing}px`,
  };
}
