import { useIonLoading } from '@ionic/react';
import { useMemo } from 'react';
import type { ProgressDialog } from '../sharePicture';

/** A modal progress dialog with a message and a spinner, which the user cannot dismiss. */
export function useProgressDialog(): ProgressDialog {
  const [present, dismiss] = useIonLoading();
  return useMemo(
    () => ({
      show: (message: string) => present({ message, spinner: 'circular', backdropDismiss: false, keyboardClose: true }),
      hide: () => dismiss(),
    }),
    [present, dismiss],
  );
}
