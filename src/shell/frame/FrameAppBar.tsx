/*
 * Draws a screen's app bar from its activity, theme and screen context. The activity decides the
 * leading control, whether the title appears and which actions are laid out, while the theme
 * decides the title's text style and whether the header keeps its shadow. The search field is a
 * sibling of the toolbar inside the header, so it does not take part in the toolbar's slots.
 */
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import type { AppTheme, TextStyleSpec } from '../../config/theme';
import { argbToCss, fontFamilyCss, isOpaque } from '../../config/themeCss';
import type { ActivityConfig, ScreenContext } from '../../config/types';
import { actionsFor } from './appBarActions';
import { AppBarLeading } from './AppBarLeading';
import { layoutActions } from './layoutActions';
import './FrameAppBar.css';

export interface FrameAppBarProps {
  readonly activity: ActivityConfig;
  readonly theme: AppTheme;
  readonly context: ScreenContext;
  /** The screen's search field, drawn over the bar. */
  readonly searchField?: ReactNode;
}

/** The fixed app bar of a frame: leading control, title, actions, and the search field over them. */
export function FrameAppBar({ activity, theme, context, searchField }: FrameAppBarProps) {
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
      {searchField}
    </IonHeader>
  );
}

/**
 * Without a theme style the title gets no inline style, and the stylesheets alone decide its look.
 * Fields left undefined are likewise omitted by React; a letter spacing of 0 is still written, as
 * "0px".
 */
function titleStyle(style: TextStyleSpec | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  return {
    fontFamily: fontFamilyCss(style.fontFamily),
    fontWeight: style.fontWeight,
    fontSize: `${style.fontSize}px`,
    color: argbToCss(style.color),
    fontStyle: style.italic ? 'italic' : undefined,
    letterSpacing: style.letterSpacing === undefined ? undefined : `${style.letterSpacing}px`,
  };
}
