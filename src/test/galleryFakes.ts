import type { GalleryPicture } from '../config/types';
import { ContentSourceResponse, type ContentSource } from '../gallery/GalleryContentSource';
import type { ConnectivityKind, ConnectivityListener, ConnectivityWatcher } from '../platform/network';

/** What one fetch of a fake content source ends with. */
export type Outcome = readonly GalleryPicture[] | Error;

/** A content source returning its outcomes in turn (the last one from then on) and counting its fetches. */
export function sourceOf(...outcomes: Outcome[]): ContentSource<GalleryPicture> & { readonly fetches: number } {
  let fetches = 0;
  return {
    get fetches() {
      return fetches;
    },
    async fetch() {
      const outcome = outcomes[Math.min(fetches++, outcomes.length - 1)];
      if (outcome === undefined) throw new Error('sourceOf() was given no outcome');
      if (outcome instanceof Error) throw outcome;
      return new ContentSourceResponse(outcome, undefined);
    },
  };
}

/** A connectivity monitor the test reports through; counts watches and their ends. */
export class FakeConnectivity {
  private readonly listeners = new Set<ConnectivityListener>();
  watches = 0;
  ended = 0;

  readonly watch: ConnectivityWatcher = (listener) => {
    this.watches += 1;
    this.listeners.add(listener);
    return () => {
      this.ended += 1;
      this.listeners.delete(listener);
    };
  };

  get active(): number {
    return this.listeners.size;
  }

  report(kind: ConnectivityKind): void {
    for (const listener of [...this.listeners]) listener(kind);
  }
}

/** The gallery's network facilities over a fake connectivity monitor and `probe` (reachable by default). */
export function fakeNetwork(probe: () => Promise<boolean> = async () => true) {
  const connectivity = new FakeConnectivity();
  return {
    connectivity,
    report: (kind: ConnectivityKind) => connectivity.report(kind),
    facilities: { watchConnectivity: connectivity.watch, isInternetReachable: probe },
  };
}
