import { useEffect, useState } from 'react';
import { watchAppUpdates, type ApplyUpdate } from '../platform/appUpdate';
import { MessageBar } from './frame/MessageBar';

export const UPDATE_READY_TEXT = 'A new version is ready';
const UPDATE_READY_ACTION = 'RELOAD';

/**
 * The bar that offers a new version of the app once it has been fetched. It stays until
 * the person takes it (RELOAD) or swipes it away; the app never reloads under them.
 */
export function AppUpdateBar() {
  const [apply, setApply] = useState<{ readonly run: ApplyUpdate } | undefined>(undefined);
  useEffect(() => watchAppUpdates((run) => setApply({ run })), []);
  if (!apply) return null;
  return (
    <MessageBar
      text={UPDATE_READY_TEXT}
      tone="primary"
      durationMs={0}
      action={{ text: UPDATE_READY_ACTION, onClick: () => void apply.run() }}
      onDidDismiss={() => setApply(undefined)}
    />
  );
}
