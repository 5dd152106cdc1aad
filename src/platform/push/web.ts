import type { PushFacility } from './definitions';

/** Browser stand-in: a browser gets no OneSignal push here. Calls succeed; no notification ever opens. */
export const webPush: PushFacility = {
  initialize: async () => undefined,
  addTrigger: async () => undefined,
  onNotificationOpened: async () => undefined,
};
