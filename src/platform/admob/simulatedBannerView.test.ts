/*
 * Checks a banner view drawn into the page's DOM, which behaves differently for Android and iOS.
 * Fake timers control the load delay: a test shows a banner, advances the clock to finish the
 * load, then reads the elements under the body, the reported sizes and impressions, and the
 * harness record. The platform tests pin down what happens when hide, resume, remove or a second
 * show meets a view that is loading or already there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdMobHarness } from './definitions';
import type { NativeBannerSize } from './nativeBanner';
import { SIMULATED_BANNER_CLASS, SimulatedBannerView } from './simulatedBannerView';

/**
 * Just three fields are filled, hence the cast; a view reading another one would get undefined.
 * The delay of 10 has to match the time that `loaded` advances.
 */
function record(): AdMobHarness {
  return { bannerRequests: 0, bannerCalls: [], bannerLoadDelayMs: 10 } as unknown as AdMobHarness;
}

/**
 * The size and impression listeners are attached before any show, so the first reports are
 * recorded too.
 */
function setUp(platform: 'android' | 'ios') {
  const harness = record();
  const view = new SimulatedBannerView(document, platform, harness);
  const sizes: NativeBannerSize[] = [];
  const impressions = vi.fn();
  view.onSizeChanged((size) => sizes.push(size));
  view.onImpression(impressions);
  // Looks at the first matching child of the body only, so with two views up it says nothing of
  // the second. A removed view and a hidden one both give false.
  const shown = () => {
    const element = document.querySelector<HTMLElement>(`body > .${SIMULATED_BANNER_CLASS}`);
    return element !== null && element.style.display !== 'none';
  };
  return { view, harness, sizes, impressions, shown, loaded: () => vi.advanceTimersByTimeAsync(10) };
}

// The fake clock has to be in place before a show starts its load, or advancing it would not
// finish that load.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The document is shared between tests; a view left behind would be found first by the next
  // test's queries.
  document.body.replaceChildren();
});

describe('stand-in of the native banner view', () => {
  it.each(['android', 'ios'] as const)(
    'on %s: one fixed view over everything, shown once loaded, with its size and one impression',
    async (platform) => {
      const { view, harness, sizes, impressions, shown, loaded } = setUp(platform);
      await view.show({ adId: 'unit-a', margin: 8 });
      // `show` resolves before the ad has loaded, so its promise does not mean that the banner can
      // be seen.
      expect(shown()).toBe(false);
      await loaded();

      expect(shown()).toBe(true);
      const element = document.querySelector<HTMLElement>(`.${SIMULATED_BANNER_CLASS}`);
      expect(element?.parentElement).toBe(document.body);
      expect(element?.style.position).toBe('fixed');
      expect(element?.style.bottom).toContain('8px');
      expect(sizes).toEqual([{ width: 320, height: 50 }]);
      expect(impressions).toHaveBeenCalledTimes(1);

      await view.hide();
      await view.resume();
      // Coming back from a hide is not a new impression.
      expect(impressions).toHaveBeenCalledTimes(1);
      await view.remove();
      expect(document.querySelectorAll(`.${SIMULATED_BANNER_CLASS}`)).toHaveLength(0);
      // Hide and resume are recorded as calls but request no ad.
      expect(harness.bannerRequests).toBe(1);
      expect(harness.bannerCalls).toEqual([
        { op: 'show', adId: 'unit-a', margin: 8 },
        { op: 'hide' },
        { op: 'resume' },
        { op: 'remove' },
      ]);
    },
  );

  // The impression waits until the view is first seen: none when the load ends while hidden, one
  // after the resume.
  it('on Android, hiding a view never shown fails; a view hidden while it loads stays hidden', async () => {
    const { view, shown, impressions, loaded } = setUp('android');
    await expect(view.hide()).rejects.toThrow(/never shown/);
    await view.show({ adId: 'unit-a', margin: 8 });
    await view.hide();
    await loaded();
    expect(shown()).toBe(false);
    expect(impressions).not.toHaveBeenCalled();
    await view.resume();
    expect(shown()).toBe(true);
    expect(impressions).toHaveBeenCalledTimes(1);
  });

  // The second show requests another ad, yet unit-b and margin 40 are ignored. This is why
  // nativeBannerCalls puts a remove before a show when the view already holds a banner.
  it('on Android, a second show reloads the view with its first unit and margin', async () => {
    const { view, harness, loaded } = setUp('android');
    await view.show({ adId: 'unit-a', margin: 8 });
    await loaded();
    await view.show({ adId: 'unit-b', margin: 40 });
    await loaded();
    const element = document.querySelector<HTMLElement>(`.${SIMULATED_BANNER_CLASS}`);
    expect(element?.dataset.adId).toBe('unit-a');
    expect(element?.style.bottom).toContain('8px');
    expect(harness.bannerRequests).toBe(2);
  });

  // A hide during the load does not last here, unlike on Android, and an empty size is reported
  // ahead of the real one.
  it('on iOS, a view hidden while it loads comes up anyway, and resuming before the load fails', async () => {
    const { view, shown, sizes, loaded } = setUp('ios');
    await view.show({ adId: 'unit-a', margin: 8 });
    // The refused resume does not stop the load, which still ends below.
    await expect(view.resume()).rejects.toThrow(/resumeBanner/);
    await view.hide();
    await loaded();
    expect(shown()).toBe(true);
    expect(sizes).toEqual([
      { width: 0, height: 0 },
      { width: 320, height: 50 },
    ]);
  });

  // The case behind `waitForLoad` in nativeBannerCalls: removing too early leaves two banners on
  // screen.
  it('on iOS, a remove while the ad loads misses the view, which comes up beside the next one', async () => {
    const { view, loaded } = setUp('ios');
    const loadEnds = vi.fn();
    view.onLoadEnded(loadEnds);
    // Lists the units of all visible views in document order, as `shown` sees only the first.
    const visible = () =>
      [...document.querySelectorAll<HTMLElement>(`body > .${SIMULATED_BANNER_CLASS}`)]
        .filter((element) => element.style.display !== 'none')
        .map((element) => element.dataset.adId);

    await view.show({ adId: 'unit-a', margin: 8 });
    await view.remove();
    await view.show({ adId: 'unit-b', margin: 40 });
    await loaded();
    expect(visible()).toEqual(['unit-a', 'unit-b']);
    // The load of the removed unit-a still ends, so two ends are counted for two shows.
    expect(loadEnds).toHaveBeenCalledTimes(2);
    // Both at the margin of the latest show.
    for (const element of document.querySelectorAll<HTMLElement>(`.${SIMULATED_BANNER_CLASS}`))
      expect(element.style.bottom).toContain('40px');

    // Hide and remove reach the first view only.
    await view.hide();
    expect(visible()).toEqual(['unit-b']);
    // This takes away the hidden unit-a, so the visible list stays the same; it needs a second
    // remove to reach unit-b.
    await view.remove();
    expect(visible()).toEqual(['unit-b']);
    await view.remove();
    expect(visible()).toEqual([]);
  });

  // No end of load is reported after such a remove, so code that waits for one here would wait
  // forever.
  it('on Android, a remove while the ad loads ends the load', async () => {
    const { view, loaded } = setUp('android');
    const loadEnds = vi.fn();
    view.onLoadEnded(loadEnds);
    await view.show({ adId: 'unit-a', margin: 8 });
    await view.remove();
    // Advancing past the delay shows that the pending load does not bring the view back.
    await loaded();
    expect(document.querySelectorAll(`.${SIMULATED_BANNER_CLASS}`)).toHaveLength(0);
    expect(loadEnds).not.toHaveBeenCalled();
  });
});
