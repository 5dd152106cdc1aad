import { registerPlugin } from '@capacitor/core';
import type { FlurryPlugin } from './definitions';

export type * from './definitions';

/** The Flurry facility: our native plugin on Android and iOS, the stand-in in the browser. */
export const Flurry = registerPlugin<FlurryPlugin>('Flurry', {
  web: () => import('./web').then((m) => new m.FlurryWeb()),
});
