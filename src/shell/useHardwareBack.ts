import type { BackButtonEvent } from '@ionic/react';
import { useEffect, useRef } from 'react';

/** A handler of the hardware back key; calling `processNextHandler` lets lower priorities run too. */
export type HardwareBackHandler = (processNextHandler: () => void) => void;

/**
 * While `enabled`, offers `handler` to Ionic's hardware back key at `priority` (Ionic's
 * router sits at 0, menus at 99, overlays at 100). The latest handler is used, so
 * callers need not keep it stable.
 */
export function useHardwareBack(priority: number, handler: HardwareBackHandler, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const onBackButton = (event: Event) => {
      (event as BackButtonEvent).detail.register(priority, (processNextHandler) => latest.current(processNextHandler));
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [priority, enabled]);
}
