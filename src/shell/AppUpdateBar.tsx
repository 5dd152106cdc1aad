import { IonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import { watchAppUpdates, type ApplyUpdate } from '../platform/appUpdate';

export const UPDATE_READY_TEXT = 'A new version is ready';
export const UPDATE_READY_ACTION = 'RELOAD';

/**
 * The bar that offers a new version of the app once it has been fetched. It stays until
 * the person takes it (RELOAD) or swipes it away; the app never reloads under them.
 */
export function AppUpdateBar() {
  const [apply, setApply] = useState<{ readonly run: ApplyUpdate } | undefined>(undefined);
  useEffect(() => watchAppUpdates((run) => setApply({ run })), []);
  if (!apply) return null;
  return (
    <IonToast
      isOpen
      className="app-update-bar"
      message={UPDATE_READY_TEXT}
      color="primary"
      position="bottom"
      swipeGesture="vertical"
      buttons={[{ text: UPDATE_READY_ACTION, handler: () => void apply.run() }]}
      onDidDismiss={() => setApply(undefined)}
    />
  );
}
