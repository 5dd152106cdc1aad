import { AboutScreen } from '../screens/about/AboutScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { GalleryScreen } from '../gallery/screen/GalleryScreen';
import type { ScreenComponents } from './buildRouteTable';

/** The screen component of each activity kind. */
export const screenComponents: ScreenComponents = {
  dashboard: DashboardScreen,
  photoGallery: GalleryScreen,
  about: AboutScreen,
};
