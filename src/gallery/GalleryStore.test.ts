/*
 * Drives GalleryStore through loading, refreshing, watching the network and closing, and checks
 * the sequence of states its subscribers see. Most tests build the store with storeOver, which
 * pairs a scripted content source with a fake connectivity watcher and a probe given by the test;
 * one suite leaves the facilities out, so the defaults are used. A watch exists only after a
 * refresh failed for want of a network or after a direct call, so the watch tests go through start
 * and a failing refresh before they report a connection kind. Probe answers arrive asynchronously,
 * hence the wait before most expectations.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GalleryPicture } from '../config/types';
import type { DnsHarness } from '../platform/dns';
import type { ConnectivityHarness } from '../platform/network';
import { captureDebugPrint } from '../test/captureDebugPrint';
import { testPicture, testPictures } from '../test/fixtures';
import { FakeConnectivity, sourceOf, type Outcome } from '../test/galleryFakes';
import { harnessRecord } from '../test/harnessRecords';
import { captureUnhandledRejections, settle, nth } from '../test/helpers';
import { GalleryStore } from './GalleryStore';
import type { ContentSource } from './GalleryContentSource';
import type { GalleryState } from './GalleryState';
import { NetworkFailure, SocketFailure } from './networkFailure';

/**
 * These texts are repeated here because the store's constants are not exported; a change of
 * wording has to be made in both places.
 */
const NETWORK = {
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
};
const OTHER = { title: 'Error', message: 'There was an error while trying to display pictures.' };
const NO_PICTURES = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};

const debugLines = captureDebugPrint();

/**
 * The default probe answers true, so a test in which reachability plays no part can leave it out.
 */
function storeOver(source: ContentSource<GalleryPicture>, probe: () => Promise<boolean> = async () => true) {
  const connectivity = new FakeConnectivity();
  const store = new GalleryStore(source, { watchConnectivity: connectivity.watch, isInternetReachable: probe });
  const seen: GalleryState[] = [];
  // The subscription starts before any load and receives emitted states only: GalleryInitial, the
  // state the store begins with, does not appear in `seen`.
  store.subscribe((state) => seen.push(state));
  return { store, connectivity, seen };
}

describe('GalleryStore start', () => {
  it.each<[string, Outcome, GalleryState, string[]]>([
    ['pictures', testPictures, { kind: 'GalleryLoaded', pictures: testPictures }, []],
    ['an empty list', [], { kind: 'GalleryError', ...NO_PICTURES }, []],
    ['a socket failure', new SocketFailure('Failed to fetch'), { kind: 'GalleryError', ...NETWORK }, []],
    ["the source's own network error", new NetworkFailure('HTTP 503'), { kind: 'GalleryError', ...NETWORK }, []],
    ['any other failure', new Error('bad record'), { kind: 'GalleryError', ...OTHER }, ['Error: bad record']],
  ])('with %s shows the spinner, then %o', async (_case, outcome, expected, debug) => {
    const { store, seen } = storeOver(sourceOf(outcome));
    expect(store.state).toEqual({ kind: 'GalleryInitial' });
    await store.start();
    expect(seen).toEqual([{ kind: 'GalleryLoading' }, expected]);
    // Only failures that are not network failures are written to the debug log, so a single row
    // expects a line. The comparison is exact, so lines of one case must not remain for the next.
    expect(debugLines).toEqual(debug);
  });

  it('shows the same no-pictures panel again after "Try again"', async () => {
    const { store, seen } = storeOver(sourceOf([]));
    await store.start();
    await store.start();
    // The second GalleryError equals the first, yet it is published, because the GalleryLoading
    // between them makes it a change from the current state.
    expect(seen.map((s) => s.kind)).toEqual(['GalleryLoading', 'GalleryError', 'GalleryLoading', 'GalleryError']);
  });

  it('publishes equal answers of overlapping loads once', async () => {
    // Equal by value, not the same objects: a rebuilt list must not flash the grid.
    const { store, seen } = storeOver(
      sourceOf(
        testPictures,
        testPictures.map((p) => ({ ...p })),
      ),
    );
    // Not awaited, so both fetches are under way together. The answer that comes second equals the
    // state already shown and is dropped.
    const first = store.start();
    await store.load();
    await first;
    expect(seen.map((s) => s.kind)).toEqual(['GalleryLoading', 'GalleryLoaded']);
  });
});

describe('GalleryStore refresh', () => {
  it('keeps the grid and shows the pictures again', async () => {
    const { store, seen, connectivity } = storeOver(sourceOf(testPictures));
    await store.start();
    await store.refresh();
    // The first two states, GalleryLoading and GalleryLoaded, come from start and are skipped.
    expect(seen.slice(2)).toEqual([
      { kind: 'GalleryRefreshing', pictures: testPictures },
      { kind: 'GalleryLoaded', pictures: testPictures },
    ]);
    expect(connectivity.watches).toBe(0);
  });

  it.each<[string, Error, typeof NETWORK, number, string[]]>([
    ['a network failure', new SocketFailure('Failed to fetch'), NETWORK, 1, []],
    ['any other failure', new Error('disk'), OTHER, 0, ['Error: disk']],
  ])('after %s keeps the stored pictures with its texts', async (_case, failure, texts, watches, debug) => {
    const { store, seen, connectivity } = storeOver(sourceOf(testPictures, failure));
    await store.start();
    await store.refresh();
    expect(seen.at(-1)).toEqual({ kind: 'GalleryRefreshFailed', pictures: testPictures, ...texts });
    // Only the network failure starts a watch; waiting for a connection would not help against a
    // disk error.
    expect(connectivity.watches).toBe(watches);
    expect(debugLines).toEqual(debug);
  });

  it('after an empty answer shows the no-pictures panel', async () => {
    const { store, seen } = storeOver(sourceOf(testPictures, []));
    await store.start();
    await store.refresh();
    expect(seen.at(-1)).toEqual({ kind: 'GalleryError', ...NO_PICTURES });
  });
});

describe('GalleryStore connectivity watch', () => {
  // Brings a store to GalleryRefreshFailed with one watch running: the first fetch succeeds and
  // the second fails with a network failure.
  async function failedRefresh(probe: () => Promise<boolean>) {
    const setup = storeOver(sourceOf(testPictures, new SocketFailure('offline')), probe);
    await setup.store.start();
    await setup.store.refresh();
    return setup;
  }

  it('announces the restored connection once the probe answers, then stops watching', async () => {
    // The first probe says offline and later ones say online, so the wifi report leaves the watch
    // running and the mobile report ends it.
    const probe = vi.fn<() => Promise<boolean>>().mockResolvedValueOnce(false).mockResolvedValue(true);
    const { seen, connectivity } = await failedRefresh(probe);

    connectivity.report('none');
    await settle();
    // A report of 'none' returns before the probe is asked.
    expect(probe).not.toHaveBeenCalled();

    connectivity.report('wifi');
    await settle();
    expect(seen.at(-1)?.kind).toBe('GalleryRefreshFailed');
    expect(connectivity.active).toBe(1);

    connectivity.report('mobile');
    await settle();
    expect(seen.at(-1)).toEqual({ kind: 'GalleryConnectionRestored', pictures: testPictures });
    expect(connectivity.active).toBe(0);

    connectivity.report('wifi');
    await settle();
    // Two calls, for the first wifi report and the mobile one; the last wifi report came after the
    // watch had ended and is not probed.
    expect(probe).toHaveBeenCalledTimes(2);
    expect(seen.filter((s) => s.kind === 'GalleryConnectionRestored')).toHaveLength(1);
  });

  it('announces once when two reports are probed at the same time', async () => {
    const { seen, connectivity } = await failedRefresh(async () => true);
    connectivity.report('wifi');
    // Reported before the first probe has answered, so both probes belong to a live watch. The
    // first answer cancels it, and the second then finds `active` false.
    connectivity.report('mobile');
    await settle();
    expect(seen.filter((s) => s.kind === 'GalleryConnectionRestored')).toHaveLength(1);
    expect(connectivity.ended).toBe(1);
  });

  it('keeps at most one watch: a new one ends the old one', async () => {
    const { store, connectivity } = await failedRefresh(async () => false);
    await store.refresh();
    store.watchConnectivity();
    // One watch from the failed refresh in the setup, one from the second failed refresh and one
    // from the direct call; the first two were ended by their successors.
    expect(connectivity.watches).toBe(3);
    expect(connectivity.ended).toBe(2);
    expect(connectivity.active).toBe(1);
  });

  it('drops a late probe answer of a replaced watch and keeps the new watch', async () => {
    // Collects the resolver of each probe, so the test decides when an answer arrives.
    const answers: Array<(reachable: boolean) => void> = [];
    const { store, seen, connectivity } = await failedRefresh(() => new Promise((resolve) => answers.push(resolve)));
    connectivity.report('wifi');
    // This refresh fails as well and replaces the watch while the first probe is still unanswered.
    await store.refresh();

    // Answers the probe of the old watch. Its callback checks the flag of its own watch object; if
    // it looked at the store's current watch instead, this answer would end the new one.
    nth(answers, 0)(true);
    await settle();
    expect(seen.at(-1)?.kind).toBe('GalleryRefreshFailed');
    expect(connectivity.active).toBe(1);
  });

  it('ends the watch on close and drops a probe answer that arrives later', async () => {
    // A placeholder until the probe runs and stores its resolver here, so the report must come
    // before the answer.
    let answer: (reachable: boolean) => void = () => {};
    const { store, seen, connectivity } = await failedRefresh(() => new Promise((resolve) => (answer = resolve)));
    connectivity.report('wifi');
    store.close();
    expect(connectivity.active).toBe(0);
    answer(true);
    await settle();
    expect(seen.at(-1)?.kind).toBe('GalleryRefreshFailed');
  });

  it('takes a probe that fails as offline: nothing uncaught, and the watch goes on', async () => {
    const probe = vi
      .fn<() => Promise<boolean>>()
      .mockRejectedValueOnce(new Error('Host lookup of example.com failed'))
      .mockResolvedValue(true);
    const { seen, connectivity } = await failedRefresh(probe);
    // The store does not await its probe chain, so a rejection left unhandled there would surface
    // only as an unhandled rejection, which this collects.
    const unhandled = await captureUnhandledRejections(async () => {
      connectivity.report('wifi');
      await settle();
      await settle();
    });
    expect(unhandled).toEqual([]);
    expect(seen.at(-1)?.kind).toBe('GalleryRefreshFailed');
    expect(connectivity.active).toBe(1);

    connectivity.report('wifi');
    await settle();
    expect(seen.at(-1)).toEqual({ kind: 'GalleryConnectionRestored', pictures: testPictures });
  });
});

describe('GalleryStore with the device facilities', () => {
  it('watches the device network and asks the reachability probe after a failed refresh', async () => {
    // Without a second argument the store falls back to the device facilities for both the watch
    // and the probe.
    const store = new GalleryStore(sourceOf(testPictures, new SocketFailure('offline')));
    await store.start();
    await store.refresh();
    const dns = () => harnessRecord<DnsHarness>('dns')?.calls ?? 0;
    // The probe is counted as a difference, so calls recorded earlier do not disturb the
    // expectation.
    const probesBefore = dns();

    harnessRecord<ConnectivityHarness>('connectivity')?.set('wifi');
    await vi.waitFor(() => expect(store.state).toEqual({ kind: 'GalleryConnectionRestored', pictures: testPictures }));
    expect(dns()).toBe(probesBefore + 1);
    store.close();
  });
});

describe('GalleryStore after close', () => {
  it('publishes no late load answer and starts no watch', async () => {
    // Holds the fetch open until the test releases it, so that the store can be closed in the
    // middle of a load.
    let answer: () => void = () => {};
    const gate = new Promise<void>((resolve) => (answer = resolve));
    const source: ContentSource<GalleryPicture> = {
      async fetch() {
        await gate;
        throw new SocketFailure('offline');
      },
    };
    const { store, seen, connectivity } = storeOver(source);
    const refreshing = store.refresh();
    store.close();
    answer();
    // Awaiting the refresh also shows that it settles without throwing, although its fetch failed
    // after the close.
    await refreshing;
    // This state was emitted before the close, with an empty list because no load had finished
    // yet.
    expect(seen).toEqual([{ kind: 'GalleryRefreshing', pictures: [] }]);
    // The late network failure still reaches watchConnectivity, which returns early on a closed
    // store.
    expect(connectivity.watches).toBe(0);
  });

  it('publishes nothing when loading more', async () => {
    const { store, seen } = storeOver(sourceOf([testPicture(1)]));
    await store.start();
    await store.loadMore();
    // Both states come from start; loadMore adds none, as the source delivers all pictures at
    // once.
    expect(seen).toHaveLength(2);
  });
});
