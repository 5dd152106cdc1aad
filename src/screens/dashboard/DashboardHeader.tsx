import { IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, Ref } from 'react';
import { argbToCss } from '../../config/themeCss';
import type { AppTheme } from '../../config/theme';
import type { DashboardActivityConfig, ScreenContext } from '../../config/types';
import type { SearchMode } from '../../search/SearchMode';
import { SearchOverlay } from '../../search/SearchOverlay';
import { actionsFor } from '../../shell/frame/appBarActions';
import { AppBarLeading } from '../../shell/frame/AppBarLeading';
import { layoutActions } from '../../shell/frame/layoutActions';
import { textStyleCss } from './tileStyles';
import './DashboardHeader.css';

export interface DashboardHeaderProps {
  readonly activity: DashboardActivityConfig;
  readonly theme: AppTheme;
  readonly mode: SearchMode;
  readonly context: ScreenContext;
  readonly onQueryChanged: (text: string) => void;
  /** 0 at rest; raised once the grid has scrolled under the header. */
  readonly elevation: number;
  /** Opacity of the toolbar's controls; they fade out as the header scrolls away. */
  readonly toolbarOpacity: number;
  /** The toolbar element, measured as the header scrolls away. */
  readonly toolbarRef?: Ref<HTMLIonToolbarElement>;
  /** The search field is open: the header takes its open height. */
  readonly searching: boolean;
}

/**
 * The dashboard's header bar. It sits at the top of the scrolling content, so it leaves
 * with the first scroll and comes back only at the top.
 */
export function DashboardHeader(props: DashboardHeaderProps) {
  const { activity, theme, mode, context, onQueryChanged, elevation, toolbarOpacity, toolbarRef, searching } = props;
  const classes = [
    'dashboard-header',
    elevation > 0 ? 'dashboard-header--raised' : '',
    searching ? 'dashboard-header--searching' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const style = { '--dashboard-header-background': argbToCss(theme.appBarBackground) } as CSSProperties;
  return (
    <header className={classes} style={style} role="banner" data-elevation={elevation}>
      <IonToolbar ref={toolbarRef} className="dashboard-header__toolbar" style={{ opacity: toolbarOpacity }}>
        <AppBarLeading activity={activity} />
        {activity.showTitle && (
          <IonTitle
            className="dashboard-header__title"
            style={theme.appBarTitleStyle ? textStyleCss(theme.appBarTitleStyle) : undefined}
          >
            {activity.title}
          </IonTitle>
        )}
        {layoutActions(actionsFor(activity), context)}
      </IonToolbar>
      <SearchOverlay mode={mode} onQueryChanged={onQueryChanged} />
    </header>
  );
}
