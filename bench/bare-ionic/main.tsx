// The floor of the tap benchmark: a bare Ionic React app with the same kinds of taps
// (a button that pushes a page, the back button, the menu button) and nothing else.
import {
  IonApp,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenu,
  IonMenuButton,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

function Page({ title, next, back }: { readonly title: string; readonly next?: string; readonly back?: boolean }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">{back ? <IonBackButton defaultHref="/" /> : <IonMenuButton />}</IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {next && (
          <IonButton className="bare-next" routerLink={next}>
            Open {next}
          </IonButton>
        )}
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonMenu contentId="outlet">
        <IonContent>Menu</IonContent>
      </IonMenu>
      <IonRouterOutlet id="outlet">
        <Route exact path="/" render={() => <Page title="First" next="/second" />} />
        <Route exact path="/second" render={() => <Page title="Second" next="/third" back />} />
        <Route exact path="/third" render={() => <Page title="Third" back />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
