import { IonBackButton, IonButtons, IonMenuButton } from '@ionic/react';
import type { ActivityConfig } from '../../config/types';
import { useAppConfig } from '../AppConfigContext';
import './AppBarLeading.css';

/**
 * The leading control of a screen's app bar: the drawer button on drawer screens,
 * nothing for "none", the back arrow otherwise. The back arrow falls back to the
 * initial route, so a screen opened straight from a link can still go back.
 */
export function AppBarLeading({ activity }: { readonly activity: ActivityConfig }) {
  const { initialRoute } = useAppConfig();
  if (activity.navigationButton === 'none') return null;
  return (
    <IonButtons slot="start" className="app-bar-leading">
      {activity.navigationButton === 'drawer' ? (
        <IonMenuButton aria-label="Open navigation menu" />
      ) : (
        <IonBackButton defaultHref={initialRoute} aria-label="Back" />
      )}
    </IonButtons>
  );
}
