import { useState } from 'react';
import { harnessMember } from '../harness/harness';
import type { FaultsFacility, FaultsHarness, Fetching, GalleryHarness } from './definitions';

/**
 * The harness's faults: `__harness.faults` for render faults (its member is made now, so
 * `failFirstRender` is read before the first screen), `__harness.gallery` for fetch faults.
 */
export function harnessFaults(): FaultsFacility {
  const controls = harnessMember<FaultsHarness>('faults', () => ({
    failNextRender: () => {
      renderFaultPending = true;
    },
  }));
  let renderFaultPending = controls?.failFirstRender === true;

  return {
    withFetchFaults<T>(source: Fetching<T>, networkFailure: (message: string) => Error): Fetching<T> {
      const control = harnessMember<GalleryHarness>('gallery', () => ({ nextFetch: 'ok' }));
      if (!control) return source;
      return {
        async fetch(): Promise<T> {
          const fault = control.nextFetch;
          control.nextFetch = 'ok';
          if (fault === 'network') throw networkFailure('The gallery could not be downloaded (harness)');
          if (fault === 'other') throw new Error('The gallery failed (harness)');
          return source.fetch();
        },
      };
    },

    // React may render a failed tree once more before it gives up, so the fault stays
    // pending until a boundary has caught it.
    useRenderFault(): void {
      const [fail] = useState(() => renderFaultPending);
      if (fail) throw new Error('Render fault (harness)');
    },

    renderFaultCaught(): void {
      renderFaultPending = false;
    },
  };
}
