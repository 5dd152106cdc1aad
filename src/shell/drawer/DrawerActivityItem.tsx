import type { ActivityConfig } from '../../config/types';
import { activityNavigator } from '../navigation/ActivityNavigator';
import { DrawerRow } from './DrawerRow';

export interface DrawerActivityItemProps {
  readonly activity: ActivityConfig;
  /** Closes the drawer; the activity opens once it has closed. */
  readonly closeDrawer: () => Promise<void>;
}

/** A drawer row that opens its activity through the activity navigator. */
export function DrawerActivityItem({ activity, closeDrawer }: DrawerActivityItemProps) {
  return (
    <DrawerRow
      icon={activity.icon}
      title={activity.title}
      onClick={() => activityNavigator().openActivityFromDrawer({ closeDrawer }, activity)}
    />
  );
}
