import { AboutScreen } from '../screens/about/AboutScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { GalleryPlaceholderScreen } from '../screens/gallery/GalleryPlaceholderScreen';
import type { ScreenComponents } from './buildRouteTable';

/** The screen component of each activity kind. */
export const screenComponents: ScreenComponents = {
  dashboard: DashboardScreen,
  photoGallery: GalleryPlaceholderScreen,
  about: AboutScreen,
};
