import type { ScreenHookSettings } from '../types';
import { packageName } from './appValues';

/** Off in this build: the screen-shown hook only checks that they were installed. */
export const screenHookSettings: ScreenHookSettings = Object.freeze({
  enabled: false,
  first: 0,
  second: 0,
  packageName,
  extra: '',
});
