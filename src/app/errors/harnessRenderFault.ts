import { useState } from 'react';
import { harnessMember } from '../../platform/harness/harness';

/**
 * `window.__harness.faults`: browser tests make a screen fail while it renders, the
 * way a fault in a screen's own code would, so the error boundaries can be seen at work.
 */
export interface FaultsHarness {
  /** The next screen that renders throws once while rendering. */
  failNextRender(): void;
  /** Set before load: the first screen the app renders throws once, as after `failNextRender()`. */
  failFirstRender?: boolean;
}

const faults = harnessMember<FaultsHarness>('faults', () => ({
  failNextRender: () => {
    renderFaultPending = true;
  },
}));

let renderFaultPending = faults?.failFirstRender === true;

/**
 * Throws while a fault is pending and the calling screen renders for the first time
 * (a screen already on screen that renders again is left alone). React may render a
 * failed tree once more before it gives up, so the fault stays pending until a boundary
 * has caught it.
 */
export function useHarnessRenderFault(): void {
  const [fail] = useState(() => renderFaultPending);
  if (fail) throw new Error('Render fault (harness)');
}

/** An error boundary caught a render error: a pending fault has done its work. */
export function renderFaultCaught(): void {
  renderFaultPending = false;
}
