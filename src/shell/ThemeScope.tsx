import { IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import type { AppTheme } from '../config/theme';
import { themeCssVariables } from '../config/themeCss';
import './ThemeScope.css';

// Themes are frozen configuration, so each one's variables are worked out once; every
// page render would otherwise redo the colour arithmetic.
const styles = new WeakMap<AppTheme, CSSProperties>();

/** The theme's CSS variables as an inline style; React sets "--" keys as custom properties. */
export function themeStyle(theme: AppTheme): CSSProperties {
  let style = styles.get(theme);
  if (!style) {
    style = Object.freeze(themeCssVariables(theme));
    styles.set(theme, style);
  }
  return style;
}

export interface ThemeScopeProps {
  readonly theme: AppTheme;
  /** Draws the scope as the screen's IonPage, which must be the outlet's direct child. */
  readonly page?: boolean;
  readonly className?: string;
  readonly children?: ReactNode;
}

/** Draws its children in `theme`, over the theme's background. */
export function ThemeScope({ theme, page = false, className, children }: ThemeScopeProps) {
  const classes = className ? `theme-scope ${className}` : 'theme-scope';
  const style = themeStyle(theme);
  if (page) {
    return (
      <IonPage className={classes} style={style} data-theme={theme.name}>
        {children}
      </IonPage>
    );
  }
  return (
    <div className={classes} style={style} data-theme={theme.name}>
      {children}
    </div>
  );
}
