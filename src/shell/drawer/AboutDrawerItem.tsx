import { material } from '../../config/icons';
import { ABOUT_ROUTE } from '../frame/appBarActions';
import { rootNavigation } from '../navigation/NavigationHandle';
import { DrawerRow } from './DrawerRow';

const INFO = material(0xe33d);

/** The drawer's fixed last row: closes the drawer, then a plain push of "/about". */
export function AboutDrawerItem({ closeDrawer }: { readonly closeDrawer: () => Promise<void> }) {
  const open = async () => {
    await closeDrawer();
    rootNavigation().pushRoute(ABOUT_ROUTE);
  };
  return <DrawerRow icon={INFO} title="About" iconColor="var(--app-primary-variant)" onClick={() => void open()} />;
}
