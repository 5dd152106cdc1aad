import { registerPlugin } from '@capacitor/core';
import type { FlurryPlugin } from './definitions';
import type { FlurryWeb } from './web';

export type * from './definitions';

let webStandIn: Promise<FlurryWeb> | undefined;

/** The Flurry facility: our native plugin on Android and iOS, the stand-in in the browser. */
export const Flurry = registerPlugin<FlurryPlugin>('Flurry', {
  // Loaded once: the calls made before it arrives keep their order.
  web: () => (webStandIn ??= import('./web').then((m) => new m.FlurryWeb())),
});
