/*
 * Runs `NativeBannerScreen` against a fake native side and a fake page, and checks the exact order
 * of native calls that loads, visibility changes, disposals and events lead to. `setUp` builds
 * both fakes around a new screen, so tests share no banner state. A banner changes its own state
 * at once, while the screen queues its native calls on a promise chain; `settled` waits for that
 * chain and hands back the calls logged since it last ran. Tests therefore alternate between a
 * change and a `settled` check, and fire native events by hand through the handlers the screen
 * registered.
 */
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import { settle } from '../../test/helpers';
import type { BannerAdInfo } from './definitions';
import { LOAD_END_LIMIT_MS, NativeBannerScreen, type NativeBannerBridge, type NativeBannerSize } from './nativeBanner';

/**
 * A native side that records its calls, over a page where each box's `dataset.margin`
 * is its margin ("none" while it is not laid out). The calls named in `holding` do not
 * answer until `answerHeld()`.
 */
function setUp(options: { failShow?: boolean; failResume?: boolean; removeEndsLoad?: boolean } = {}) {
  const calls: string[] = [];
  const impressionHandlers: (() => void)[] = [];
  const sizeHandlers: ((size: NativeBannerSize) => void)[] = [];
  const loadEndHandlers: (() => void)[] = [];
  let viewportChanged: (() => void) | undefined;
  const frames: (() => void)[] = [];
  const holding = new Set<'show' | 'remove'>();
  const held: (() => void)[] = [];
  const answer = async (op: 'show' | 'remove') => {
    if (holding.has(op)) await new Promise<void>((resolve) => held.push(resolve));
  };
  const bridge: NativeBannerBridge = {
    show: async ({ adId, margin }) => {
      calls.push(`show ${adId} @${margin}`);
      // Waits after the call is logged and before any failure is thrown, so a held call counts as
      // made but unanswered, and the screen's chain stops at it.
      await answer('show');
      if (options.failShow) throw new Error('no fill');
    },
    hide: async () => {
      calls.push('hide');
    },
    resume: async () => {
      calls.push('resume');
      if (options.failResume) throw new Error('AdMob: not find subView for resumeBanner');
    },
    remove: async () => {
      calls.push('remove');
      await answer('remove');
    },
    onImpression: (handler) => {
      impressionHandlers.push(handler);
    },
    onSizeChanged: (handler) => {
      sizeHandlers.push(handler);
    },
    onLoadEnded: (handler) => {
      loadEndHandlers.push(handler);
    },
  };
  const screen = new NativeBannerScreen(
    bridge,
    {
      // Read afresh on each sync, so a test moves a box by changing its `dataset.margin`: "56"
      // gives 56, and "none" gives `undefined`, the layout's sign for a box not laid out.
      marginFor: (placement) => (placement.dataset.margin === 'none' ? undefined : Number(placement.dataset.margin)),
      nextFrame: (callback) => frames.push(callback),
      // Keeping one callback is enough because the screen registers for viewport changes once,
      // when its first banner is placed.
      onViewportChange: (callback) => {
        viewportChanged = callback;
      },
    },
    { removeEndsLoad: options.removeEndsLoad ?? true },
  );
  const place = (margin: number | 'none') => {
    const element = document.createElement('div');
    element.dataset.margin = String(margin);
    return element;
  };
  const listener = (): { onImpression: Mock<(ad: BannerAdInfo) => void> } => ({ onImpression: vi.fn() });
  const settled = async () => {
    // Covers only what is queued by now; an event fired later needs another `settled`. It never
    // resolves while a held call blocks the chain.
    await screen.idle();
    // Emptying the log makes each expectation see only the calls made since the previous one.
    const taken = calls.splice(0);
    return taken;
  };
  // Takes the queue out before running it, so a frame asked for in response belongs to the next
  // round.
  const nextFrame = () => frames.splice(0).forEach((callback) => callback());
  /** Runs frame after frame while the screen asks for them; returns how many it asked for. */
  const framesUntilGivenUp = async () => {
    let count = 0;
    await settled();
    // The cap of 100 ends the loop with a failing count if the screen never stops asking for
    // frames.
    while (frames.length > 0 && count < 100) {
      count += frames.length;
      nextFrame();
      await settled();
    }
    return count;
  };
  /** A banner loaded over a box with `margin`, once its calls have been made and forgotten. */
  const onScreen = async (adUnitId: string, margin: number, seen = listener()) => {
    const ad = screen.createBanner(adUnitId, seen);
    ad.load(place(margin));
    await settled();
    return ad;
  };
  return {
    screen,
    onScreen,
    place,
    listener,
    settled,
    nextFrame,
    framesUntilGivenUp,
    pendingFrames: () => frames.length,
    holding,
    // Releases only the calls waiting now. `holding` keeps its entries, so a later call of the
    // same kind is held again.
    answerHeld: () => held.splice(0).forEach((resolve) => resolve()),
    fireImpression: () => impressionHandlers.forEach((handler) => handler()),
    fireSizeChanged: (size: NativeBannerSize) => sizeHandlers.forEach((handler) => handler(size)),
    fireLoadEnded: () => loadEndHandlers.forEach((handler) => handler()),
    fireViewportChange: () => viewportChanged?.(),
  };
}

describe('native banners', () => {
  it('shows a loaded banner over its box', async () => {
    const { screen, place, listener, settled } = setUp();
    screen.createBanner('unit-a', listener()).load(place(56));
    expect(await settled()).toEqual(['show unit-a @56']);
  });

  it('replaces the banner on screen with a newer one and brings the older one back when it goes', async () => {
    const { screen, onScreen, place, listener, settled } = setUp();
    const older = await onScreen('unit-a', 56);

    const newer = screen.createBanner('unit-b', listener());
    newer.load(place(0));
    // There is one native view, so the old banner has to be removed before the new one is shown.
    expect(await settled()).toEqual(['remove', 'show unit-b @0']);

    newer.dispose();
    // The older banner stayed in the live list with its box, so it is wanted again. It needs a
    // full `show`, since the view no longer holds it.
    expect(await settled()).toEqual(['remove', 'show unit-a @56']);

    older.dispose();
    expect(await settled()).toEqual(['remove']);
  });

  it('leaves the screen alone when a banner that is not on screen goes away', async () => {
    const { screen, place, listener, settled } = setUp();
    const older = screen.createBanner('unit-a', listener());
    older.load(place(1));
    const notLoaded = screen.createBanner('unit-c', listener());
    screen.createBanner('unit-b', listener()).load(place(2));
    await settled();

    // Releasing either banner still queues a sync, but unit-b remains the newest visible one, so
    // the sync has nothing to call.
    older.dispose();
    notLoaded.dispose();
    expect(await settled()).toEqual([]);
  });

  it('makes only the calls that the final state needs after a burst of changes', async () => {
    const { screen, place, listener, settled } = setUp();
    const first = screen.createBanner('unit-a', listener());
    first.load(place(1));
    screen.createBanner('unit-b', listener()).load(place(2));
    // No sync has run yet: the three changes share one queued sync, and by then unit-a is no
    // longer live, so it is never shown.
    first.dispose();
    expect(await settled()).toEqual(['show unit-b @2']);
  });

  it('hands impressions to the banner on screen only', async () => {
    const { screen, place, listener, settled, fireImpression } = setUp();
    const olderListener = listener();
    const newerListener = listener();
    screen.createBanner('unit-a', olderListener).load(place(1));
    await settled();
    const newer = screen.createBanner('unit-b', newerListener);
    newer.load(place(2));
    await settled();

    // The screen passes the event to whichever banner it has recorded as on screen, which is now
    // unit-b.
    fireImpression();
    expect(newerListener.onImpression).toHaveBeenCalledExactlyOnceWith(newer);
    expect(olderListener.onImpression).not.toHaveBeenCalled();
    expect(String(newer)).toBe('BannerAd{adUnitId: unit-b, size: 320x50}');
  });

  it('stays usable after a failed show, without retrying it', async () => {
    const { screen, place, listener, settled } = setUp({ failShow: true });
    const ad = screen.createBanner('unit-a', listener());
    ad.load(place(1));
    expect(await settled()).toEqual(['show unit-a @1']);
    // The failed banner is still recorded as on screen, which is why nothing retried it and why
    // the next one begins with a `remove`.
    screen.createBanner('unit-b', listener()).load(place(2));
    expect(await settled()).toEqual(['remove', 'show unit-b @2']);
  });

  it('hides the banner of a page that is left and resumes the same banner when it is on top again', async () => {
    const { onScreen, settled } = setUp();
    const ad = await onScreen('unit-a', 56);

    ad.setVisible(false);
    expect(await settled()).toEqual(['hide']);
    // The banner is already hidden, so the call returns early and queues no sync.
    ad.setVisible(false);
    expect(await settled()).toEqual([]);
    ad.setVisible(true);
    expect(await settled()).toEqual(['resume']);
  });

  it('shows the newest visible banner, and hides the view when no banner is visible', async () => {
    const { screen, onScreen, place, listener, settled } = setUp();
    const dashboard = await onScreen('unit-a', 56);

    // A gallery opens over the dashboard.
    const gallery = screen.createBanner('unit-b', listener());
    gallery.load(place(0));
    dashboard.setVisible(false);
    expect(await settled()).toEqual(['remove', 'show unit-b @0']);

    // The drawer covers the gallery, then closes.
    gallery.setVisible(false);
    expect(await settled()).toEqual(['hide']);
    gallery.setVisible(true);
    expect(await settled()).toEqual(['resume']);

    // Back to the dashboard: the gallery leaves and goes, the dashboard is on top again.
    gallery.setVisible(false);
    // Takes order 4, after 1 and 2 for the two loads and 3 for the gallery's return. Hiding,
    // showing and disposing fall into one sync, so no separate `hide` is made for the gallery.
    dashboard.setVisible(true);
    gallery.dispose();
    expect(await settled()).toEqual(['remove', 'show unit-a @56']);
  });

  it('removes a hidden banner that goes away while nothing else is visible', async () => {
    const { onScreen, settled, fireSizeChanged } = setUp();
    const ad = await onScreen('unit-a', 56);
    ad.setVisible(false);
    expect(await settled()).toEqual(['hide']);
    ad.dispose();
    expect(await settled()).toEqual(['remove']);
    // After the removal no banner is recorded as on screen, so a late size event has nothing to
    // hide.
    fireSizeChanged({ width: 320, height: 50 });
    expect(await settled()).toEqual([]);
  });

  it('never puts a banner hidden before its load on screen', async () => {
    const { screen, place, listener, settled } = setUp();
    const ad = screen.createBanner('unit-a', listener());
    ad.setVisible(false);
    // Stores the box but takes no order while hidden, and a banner without an order is passed over
    // when the screen picks one.
    ad.load(place(56));
    expect(await settled()).toEqual([]);
    // The box is already known, so becoming visible gives the banner an order and is enough to
    // show it without a second `load`.
    ad.setVisible(true);
    expect(await settled()).toEqual(['show unit-a @56']);
  });

  it('hides again a view that comes up loaded while its banner is hidden', async () => {
    const { onScreen, settled, fireSizeChanged } = setUp();
    const ad = await onScreen('unit-a', 56);
    ad.setVisible(false);
    expect(await settled()).toEqual(['hide']);

    // iOS: a banner still loading when it was hidden is added to the screen once loaded.
    fireSizeChanged({ width: 0, height: 0 });
    expect(await settled()).toEqual([]);
    // A size above zero in both directions means the view has come up although its banner is
    // hidden. The screen then queues a `hide` directly, without a sync; the 0 x 0 report above
    // does not count.
    fireSizeChanged({ width: 320, height: 50 });
    expect(await settled()).toEqual(['hide']);
    ad.setVisible(true);
    expect(await settled()).toEqual(['resume']);
    // The same event after a resume is normal, because the banner is no longer recorded as hidden.
    fireSizeChanged({ width: 320, height: 50 });
    expect(await settled()).toEqual([]);
  });

  it('moves the view when the viewport change moves its box, and only then', async () => {
    const { screen, place, listener, settled, fireViewportChange } = setUp();
    const box = place(56);
    screen.createBanner('unit-a', listener()).load(box);
    await settled();

    fireViewportChange();
    expect(await settled()).toEqual([]);
    // The bridge has no call to move a view, so going from 56 to 40 takes a `remove` and a new
    // `show`. The first viewport change found the margin still 56 and made no calls.
    box.dataset.margin = '40';
    fireViewportChange();
    expect(await settled()).toEqual(['remove', 'show unit-a @40']);
  });

  it('waits for a box that is not laid out yet, frame by frame', async () => {
    const { screen, place, listener, settled, nextFrame } = setUp();
    const box = place('none');
    screen.createBanner('unit-a', listener()).load(box);
    expect(await settled()).toEqual([]);
    // The frame runs one sync, which finds the margin still `undefined` and asks for another
    // frame.
    nextFrame();
    expect(await settled()).toEqual([]);
    box.dataset.margin = '56';
    nextFrame();
    expect(await settled()).toEqual(['show unit-a @56']);
  });

  it('takes an older banner down while the newer one waits for its page to be laid out', async () => {
    const { onScreen, screen, place, listener, settled, nextFrame } = setUp();
    await onScreen('unit-a', 56);
    const box = place('none');
    screen.createBanner('unit-b', listener()).load(box);
    // Only hidden for now: the older banner must not cover the new page, but the newer one has no
    // margin to be shown at yet.
    expect(await settled()).toEqual(['hide']);
    // Zero is a real margin; only `undefined` means that the box is not laid out.
    box.dataset.margin = '0';
    nextFrame();
    expect(await settled()).toEqual(['remove', 'show unit-b @0']);
  });

  it('counts no impression while the view is hidden', async () => {
    const { onScreen, listener, settled, fireImpression } = setUp();
    const seen = listener();
    const ad = await onScreen('unit-a', 56, seen);
    ad.setVisible(false);
    await settled();
    // The view still holds this banner, so it is the hidden flag that keeps the impression from
    // being counted.
    fireImpression();
    expect(seen.onImpression).not.toHaveBeenCalled();
  });

  it('gives the view to an older banner made visible again, but not to one told again that it is visible', async () => {
    const { onScreen, settled } = setUp();
    const dashboard = await onScreen('unit-a', 56);
    const gallery = await onScreen('unit-b', 0);

    // Back from the gallery: the dashboard is on top again while the gallery still goes.
    dashboard.setVisible(false);
    expect(await settled()).toEqual([]);
    // Gives the dashboard order 3, above the gallery's 2, although the gallery is still visible.
    dashboard.setVisible(true);
    expect(await settled()).toEqual(['remove', 'show unit-a @56']);

    // The gallery is visible already, so it gets no new order and stays below the dashboard.
    // Otherwise a repeated call would take the view back.
    gallery.setVisible(true);
    expect(await settled()).toEqual([]);
  });

  it('credits no banner with an impression while the view is removed, and the new banner once it is shown', async () => {
    const { onScreen, screen, place, listener, holding, answerHeld, fireImpression } = setUp();
    const older = listener();
    const newer = listener();
    await onScreen('unit-a', 56, older);
    holding.add('remove');
    holding.add('show');
    const ad = screen.createBanner('unit-b', newer);
    ad.load(place(0));

    // `settled` would hang here, because the chain stops at the held `remove`. The screen forgot
    // the older banner before making that call, so the impression below reaches neither listener.
    await settle();
    fireImpression();
    expect(older.onImpression).not.toHaveBeenCalled();
    expect(newer.onImpression).not.toHaveBeenCalled();

    // Lets the `remove` answer, after which `show` starts and is held in turn. The new banner is
    // recorded as on screen before `show` answers, so an impression that comes early is still
    // credited to it.
    answerHeld();
    await settle();
    fireImpression();
    expect(newer.onImpression).toHaveBeenCalledExactlyOnceWith(ad);
    // Releases the held `show`; without this `idle` would never resolve.
    answerHeld();
    await screen.idle();
  });

  it('counts no impression, and puts nothing up, for a banner that has been disposed', async () => {
    const { onScreen, screen, place, listener, settled, fireImpression } = setUp();
    const seen = listener();
    const ad = await onScreen('unit-a', 56, seen);
    ad.dispose();
    // The sync that removes the view has not run, so the screen still records this banner as on
    // screen. The banner's own disposed flag stops the impression.
    fireImpression();
    expect(seen.onImpression).not.toHaveBeenCalled();
    expect(await settled()).toEqual(['remove']);

    const late = screen.createBanner('unit-b', listener());
    late.dispose();
    // A disposed banner returns before it is placed, so it never enters the live list.
    late.load(place(56));
    expect(await settled()).toEqual([]);
  });

  it('takes a banner loaded twice down with one dispose', async () => {
    const { screen, place, listener, settled } = setUp();
    const ad = screen.createBanner('unit-a', listener());
    ad.load(place(56));
    // The live list takes a banner only once. A second entry would outlive the single `dispose`
    // and keep the banner wanted.
    ad.load(place(56));
    await settled();
    ad.dispose();
    expect(await settled()).toEqual(['remove']);
  });

  it('asks for no frames once the box is laid out, and gives up on a box that never is after 30 frames', async () => {
    const { screen, place, listener, settled, nextFrame, pendingFrames, framesUntilGivenUp, fireViewportChange } =
      setUp();
    const box = place('none');
    screen.createBanner('unit-a', listener()).load(box);
    await settled();
    // The first sync and these ten frames make 11 waits. Finding a margin sets the count back to
    // 0; without that, the next banner would have only 19 frames left.
    for (let frame = 0; frame < 10; frame += 1) {
      nextFrame();
      await settled();
    }
    box.dataset.margin = '56';
    nextFrame();
    expect(await settled()).toEqual(['show unit-a @56']);
    expect(pendingFrames()).toBe(0);

    // A newer banner's page that never comes: a full wait of its own, the ten frames above not counted.
    screen.createBanner('unit-b', listener()).load(place('none'));
    // The sync after the 30th frame asks for no more and resets the count, so the next wait is
    // again a full 30.
    expect(await framesUntilGivenUp()).toBe(30);
    // The next change of the viewport starts a new wait.
    fireViewportChange();
    expect(await framesUntilGivenUp()).toBe(30);
  });
});

// iOS: the plugin's remove reaches only a view in the screen, and a view still loading is
// added there when its ad arrives, so a remove during a load would leave a second view up.
describe('native banners where a remove does not end a load', () => {
  // Only the time limit test installs fake timers; restoring them here also covers a test that
  // fails halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  const arrives = { width: 320, height: 50 };

  it('hides a banner left while it loads, and removes it only once its load has ended', async () => {
    const { screen, place, listener, settled, fireSizeChanged, fireLoadEnded } = setUp({ removeEndsLoad: false });
    const dashboard = screen.createBanner('unit-a', listener());
    dashboard.load(place(56));
    expect(await settled()).toEqual(['show unit-a @56']);

    // A gallery opens before the dashboard's ad has arrived.
    const gallery = screen.createBanner('unit-b', listener());
    gallery.load(place(0));
    dashboard.setVisible(false);
    // The dashboard's load is still going, so its view may only be hidden: both its `remove` and
    // the gallery's `show` are put off.
    expect(await settled()).toEqual(['hide']);

    // The dashboard's view comes up by itself, is hidden again, then makes way.
    fireSizeChanged(arrives);
    expect(await settled()).toEqual(['hide']);
    // The end of the load queues a new sync, which makes the calls that were put off. Showing
    // unit-b then starts a load of its own.
    fireLoadEnded();
    expect(await settled()).toEqual(['remove', 'show unit-b @0']);

    // The gallery is left before its own ad arrives.
    gallery.dispose();
    // The gallery's load holds the view in the same way, even though the gallery is disposed:
    // first a `hide`, then the swap once the load has ended.
    dashboard.setVisible(true);
    expect(await settled()).toEqual(['hide']);
    fireLoadEnded();
    expect(await settled()).toEqual(['remove', 'show unit-a @56']);
    // Ends the dashboard's second load, so the `dispose` below can remove the view at once.
    fireLoadEnded();
    dashboard.dispose();
    expect(await settled()).toEqual(['remove']);
  });

  it('removes at once after a load that has ended, a failed show, or a load ended twice', async () => {
    const loaded = setUp({ removeEndsLoad: false });
    const ad = loaded.screen.createBanner('unit-a', loaded.listener());
    ad.load(loaded.place(56));
    await loaded.settled();
    loaded.fireLoadEnded();
    // With no load going, the second report is ignored and does not queue a sync.
    loaded.fireLoadEnded();
    expect(await loaded.settled()).toEqual([]);
    // Hiding and resuming start no load.
    ad.setVisible(false);
    ad.setVisible(true);
    // The three flips end in one sync that sees only the last state, hence a single `hide`.
    ad.setVisible(false);
    expect(await loaded.settled()).toEqual(['hide']);
    ad.setVisible(true);
    expect(await loaded.settled()).toEqual(['resume']);
    // Only a `show` marks the view as loading, so after a hide and a resume the removal does not
    // wait.
    ad.dispose();
    expect(await loaded.settled()).toEqual(['remove']);

    const failed = setUp({ removeEndsLoad: false, failShow: true });
    const unfilled = failed.screen.createBanner('unit-a', failed.listener());
    unfilled.load(failed.place(56));
    expect(await failed.settled()).toEqual(['show unit-a @56']);
    // No load end was fired here: the rejected `show` counts as the end of its load, so the
    // removal is not held up.
    unfilled.dispose();
    expect(await failed.settled()).toEqual(['remove']);
  });

  it('keeps waiting for the load when a resume fails meanwhile (iOS: no view in the screen yet)', async () => {
    const { screen, place, listener, settled, fireLoadEnded } = setUp({ removeEndsLoad: false, failResume: true });
    const ad = screen.createBanner('unit-a', listener());
    ad.load(place(56));
    await settled();
    ad.setVisible(false);
    expect(await settled()).toEqual(['hide']);
    // The rejected resume is swallowed, and unlike a rejected `show` it does not end the load.
    ad.setVisible(true);
    expect(await settled()).toEqual(['resume']);
    ad.dispose();
    // With the load still open, the disposed banner can only be hidden; its `remove` follows the
    // load's end.
    expect(await settled()).toEqual(['hide']);
    fireLoadEnded();
    expect(await settled()).toEqual(['remove']);
  });

  it('takes a load that never reports as ended after the limit', async () => {
    // Installed before the load, because the screen starts its limit timer as it makes the `show`
    // call.
    vi.useFakeTimers();
    const { screen, place, listener, settled } = setUp({ removeEndsLoad: false });
    const ad = screen.createBanner('unit-a', listener());
    ad.load(place(56));
    await settled();
    ad.dispose();
    expect(await settled()).toEqual(['hide']);
    // At 59,999 ms the view is still held; one more millisecond reaches the limit of 60,000 and
    // lets the `remove` through. The asynchronous form of the advance also lets promise callbacks
    // run.
    await vi.advanceTimersByTimeAsync(LOAD_END_LIMIT_MS - 1);
    expect(await settled()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled()).toEqual(['remove']);
  });
});
