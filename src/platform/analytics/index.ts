import { registerPlugin } from '@capacitor/core';
import type { FlurryPlugin } from './definitions';

export type * from './definitions';

let webStandIn: Promise<FlurryPlugin> | undefined;

/** The harness's recording stand-in in the harness build, the silent one in any other browser. */
function loadWebStandIn(): Promise<FlurryPlugin> {
  return __HARNESS__
    ? import('./harness').then((m) => new m.FlurryHarness())
    : import('./web').then((m) => new m.FlurryWeb());
}

/** The Flurry facility: our native plugin on Android and iOS, the stand-in in the browser. */
export const Flurry = registerPlugin<FlurryPlugin>('Flurry', {
  // Loaded once: the calls made before it arrives keep their order.
  web: () => (webStandIn ??= loadWebStandIn()),
});
