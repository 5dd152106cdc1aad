import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useId } from 'react';
import { useHistory } from 'react-router-dom';
import { material } from '../../config/icons';
import { AppIcon } from '../../shell/AppIcon';
import { ionicElement } from '../../shell/ionicElement';
import './ScreenErrorPanel.css';

/**
 * Ionic's button, its code fetched on the panel's first draw: the panel is in the first
 * script but rarely drawn. The button is drawn fully once the code has come.
 */
const IonButton = ionicElement('ion-button', () => {
  void import('@ionic/core/components/ion-button.js').then((module) => module.defineCustomElement());
});

export interface ScreenErrorPanelProps {
  /** The route of the screen that failed. */
  readonly route: string;
  readonly initialRoute: string;
  /** Draws the failed screen again: the way out when it is the initial route and nothing lies under it. */
  readonly onRetry: () => void;
}

const ERROR_ICON = material(0xe237);

/**
 * Drawn as the page of a screen that failed: what happened, and a button back to the
 * screen before it, or to the initial route when there is none.
 */
export function ScreenErrorPanel({ route, initialRoute, onRetry }: ScreenErrorPanelProps) {
  const router = useIonRouter();
  const history = useHistory();
  const titleId = useId();
  const onBack = () => {
    if (router.canGoBack()) router.goBack();
    else if (route === initialRoute) onRetry();
    else history.replace(initialRoute);
  };
  return (
    <IonPage className="screen-error">
      <IonContent>
        <section className="screen-error__panel" role="alert" aria-labelledby={titleId}>
          <AppIcon glyph={ERROR_ICON} size={48} className="screen-error__icon" />
          <h1 id={titleId} className="screen-error__title">
            Something went wrong
          </h1>
          <p className="screen-error__message">This screen could not be shown.</p>
          <IonButton className="screen-error__button" onClick={onBack}>
            Back
          </IonButton>
        </section>
      </IonContent>
    </IonPage>
  );
}
