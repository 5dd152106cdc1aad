import { describe, expect, it, vi, type Mock } from 'vitest';
import type { BannerAdInfo } from './definitions';
import { NativeBannerScreen, type NativeBannerBridge } from './nativeBanner';

/** A native side that records its calls; each element's `dataset.margin` is its margin. */
function setUp(options: { failShow?: boolean } = {}) {
  const calls: string[] = [];
  let impression: (() => void) | undefined;
  const bridge: NativeBannerBridge = {
    show: async ({ adId, margin }) => {
      calls.push(`show ${adId} @${margin}`);
      if (options.failShow) throw new Error('no fill');
    },
    remove: async () => {
      calls.push('remove');
    },
    onImpression: (handler) => {
      impression = handler;
    },
  };
  const screen = new NativeBannerScreen(bridge, (placement) => Number(placement.dataset.margin));
  const place = (margin: number) => {
    const element = document.createElement('div');
    element.dataset.margin = String(margin);
    return element;
  };
  const listener = (): { onImpression: Mock<(ad: BannerAdInfo) => void> } => ({ onImpression: vi.fn() });
  const settled = async () => {
    await screen.idle();
    const taken = calls.splice(0);
    return taken;
  };
  return { screen, place, listener, settled, fireImpression: () => impression?.() };
}

describe('native banners', () => {
  it('shows a loaded banner over its box', async () => {
    const { screen, place, listener, settled } = setUp();
    screen.createBanner('unit-a', listener()).load(place(56));
    expect(await settled()).toEqual(['show unit-a @56']);
  });

  it('replaces the banner on screen with a newer one and brings the older one back when it goes', async () => {
    const { screen, place, listener, settled } = setUp();
    const older = screen.createBanner('unit-a', listener());
    older.load(place(56));
    await settled();

    const newer = screen.createBanner('unit-b', listener());
    newer.load(place(0));
    expect(await settled()).toEqual(['remove', 'show unit-b @0']);

    newer.dispose();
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

    older.dispose();
    notLoaded.dispose();
    expect(await settled()).toEqual([]);
  });

  it('makes only the calls that the final state needs after a burst of changes', async () => {
    const { screen, place, listener, settled } = setUp();
    const first = screen.createBanner('unit-a', listener());
    first.load(place(1));
    screen.createBanner('unit-b', listener()).load(place(2));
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
    screen.createBanner('unit-b', listener()).load(place(2));
    expect(await settled()).toEqual(['remove', 'show unit-b @2']);
  });
});
