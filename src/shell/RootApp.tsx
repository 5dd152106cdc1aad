import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { AppConfig } from '../config/types';

export interface RootAppProps {
  readonly config: AppConfig;
}

/** The app's root: for now one page titled with the app title. */
export function RootApp({ config }: RootAppProps) {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>{config.appTitle}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent />
      </IonPage>
    </IonApp>
  );
}
