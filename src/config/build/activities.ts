import { lazy } from '../lazy';
import type { ActivityEntry } from '../types';
import { aboutEntry } from './about';
import { dashboardEntry } from './dashboard';
import { galleryEntries } from './galleries';

/** Every screen of this build: the galleries, then the dashboard, then About. */
export const activities = lazy((): readonly ActivityEntry[] => Object.freeze([...galleryEntries(), dashboardEntry(), aboutEntry()]));
