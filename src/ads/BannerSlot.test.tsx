/*
 * Renders `BannerSlot` with a real `BannerController` and checks when an ad is requested, loaded,
 * shown, hidden and disposed. In most cases the controller gets a fake ads source, which records
 * the banners it hands out, so a case renders the slot and then inspects the `created` list. The
 * impression cases call the recorded listener by hand, since a fake banner never reports anything
 * itself. The last group uses the `admob` facility instead and reads its request count from the
 * harness records.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logEngagementEvent } from '../analytics/flurry';
import type { ActivityConfig, BannerAdUnit } from '../config/types';
import { admob, type AdMobHarness, type AdResponseInfo, type BannerAd, type BannerAdListener } from '../platform/admob';
import { aboutActivity } from '../test/fixtures';
import { BannerController, type BannerAdSource } from './BannerController';
import { BannerSlot } from './BannerSlot';
import { nth } from '../test/helpers';
import { forgetHarnessRecords, harnessRecord } from '../test/harnessRecords';

// Replaces the analytics call that `BannerController` makes on an impression, so the cases below
// can inspect the event and its place in the order of calls.
vi.mock('../analytics/flurry', () => ({ logEngagementEvent: vi.fn() }));

afterEach(cleanup);

/**
 * The default activity passes both gates, the enabled flag and the allowed ad types, so a case
 * overrides only the gate it wants closed.
 */
function activity(overrides: Partial<Pick<ActivityConfig, 'bannerEnabled' | 'bannerAdTypes'>> = {}): ActivityConfig {
  return aboutActivity({ bannerEnabled: true, bannerAdTypes: ['adMobBanner'], ...overrides });
}

interface FakeBanner {
  readonly adUnitId: string;
  readonly listener: BannerAdListener;
  readonly load: ReturnType<typeof vi.fn<(target: HTMLElement) => void>>;
  readonly setVisible: ReturnType<typeof vi.fn<(visible: boolean) => void>>;
  readonly dispose: ReturnType<typeof vi.fn<() => void>>;
}

/** An ads facility that hands out inert banners and remembers them. */
function fakeAds() {
  // `created` grows by one entry per `createBanner` call, in call order. Its length is therefore
  // the number of ads requested, and its entries share their mock functions with the banners the
  // component holds.
  const created: FakeBanner[] = [];
  const source: BannerAdSource = {
    createBanner(adUnitId, listener): BannerAd {
      const fake: FakeBanner = { adUnitId, listener, load: vi.fn(), setVisible: vi.fn(), dispose: vi.fn() };
      created.push(fake);
      return {
        responseInfo: undefined,
        load: fake.load,
        setVisible: fake.setVisible,
        dispose: fake.dispose,
        toString: () => `Fake(${adUnitId})`,
      };
    },
  };
  return { source, created };
}

const bannerUnit = (adUnitId: string): BannerAdUnit => ({ kind: 'adMobBanner', adUnitId });

function controllerWith(unitIds: readonly string[]) {
  const ads = fakeAds();
  const controller = new BannerController(ads.source);
  // The units go straight into the controller's public `units` array, which `chooseUnit` reads at
  // each mount. An empty `unitIds` leaves no unit to pick.
  controller.units.push(...unitIds.map((id) => bannerUnit(id)));
  return { controller, created: ads.created };
}

describe('BannerSlot', () => {
  it.each([
    ['banners are disabled for the screen', ['unit-a'], activity({ bannerEnabled: false })],
    ['no unit is registered', [], activity()],
    ['the screen allows no banner kind', ['unit-a'], activity({ bannerAdTypes: [] })],
    ['the screen allows only other kinds', ['unit-a'], activity({ bannerAdTypes: ['otherBanner'] })],
  ])('leaves an empty area and requests no ad when %s', (_case, unitIds, screenActivity) => {
    const { controller, created } = controllerWith(unitIds);
    const { container } = render(<BannerSlot activity={screenActivity} controller={controller} />);

    expect(created).toHaveLength(0);
    expect(screen.queryByRole('region')).toBeNull();
    // The slot still renders one element, the empty area, and that element has no box inside it
    // for an ad to load into.
    expect(container.childElementCount).toBe(1);
    expect(container.firstElementChild?.childElementCount).toBe(0);
  });

  it('loads the banner into the reserved box of its region once mounted', () => {
    const { controller, created } = controllerWith(['unit-a']);
    render(<BannerSlot activity={activity()} controller={controller} />);

    expect(created.map((banner) => banner.adUnitId)).toEqual(['unit-a']);
    // The argument of the first `load` call is the element handed to the ad. It must lie inside
    // the labelled region, which shows that the ref was set before the effect ran.
    const [target] = nth(nth(created, 0).load.mock.calls, 0);
    expect(screen.getByRole('region', { name: 'Advertisement' })).toContainElement(target);
  });

  // The values cover both ends and the middle of the range of `Math.random`. With one unit the
  // shuffle loop starts at index 0 and draws nothing, so none of them can matter.
  it.each([0, 0.42, 0.999999])('always picks the only unit (random %s)', (value) => {
    vi.spyOn(Math, 'random').mockReturnValue(value);
    const { controller, created } = controllerWith(['only-unit']);
    render(<BannerSlot activity={activity()} controller={controller} />);
    expect(created.map((banner) => banner.adUnitId)).toEqual(['only-unit']);
  });

  it('picks each of several units equally often over every outcome of the random draws', () => {
    const { controller, created } = controllerWith(['unit-a', 'unit-b', 'unit-c']);
    // A shuffle of three draws once from [0, 3) and once from [0, 2): six equally likely outcomes.
    for (let first = 0; first < 3; first += 1) {
      for (let second = 0; second < 2; second += 1) {
        // Each draw is the middle of its equal share of [0, 1), so rounding cannot move it to a
        // neighbour. For `first` = 0 and `second` = 1 the draws are 1/6 and 0.75: floor(1/6 * 3) =
        // 0 swaps the ends to c, b, a, then floor(0.75 * 2) = 1 leaves b in place, and unit-c is
        // picked.
        const draws = [(first + 0.5) / 3, (second + 0.5) / 2];
        vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.5);
        // Unmounting at once is enough, as the unit is chosen on the first render and its ad is
        // created when the mount effect runs. Each pass thus adds one entry to `created`.
        render(<BannerSlot activity={activity()} controller={controller} />).unmount();
      }
    }
    const counts: Record<string, number> = {};
    for (const banner of created) counts[banner.adUnitId] = (counts[banner.adUnitId] ?? 0) + 1;
    // Six outcomes over three units give two picks each. A biased shuffle would move at least one
    // of these counts.
    expect(counts).toEqual({ 'unit-a': 2, 'unit-b': 2, 'unit-c': 2 });
  });

  it('keeps its ad across re-renders and disposes it on unmount', () => {
    // With two units registered, choosing again on a re-render could switch to the other unit and
    // request a second ad.
    const { controller, created } = controllerWith(['unit-a', 'unit-b']);
    const screenActivity = activity();
    const view = render(<BannerSlot activity={screenActivity} controller={controller} />);
    view.rerender(<BannerSlot activity={screenActivity} controller={controller} />);
    view.rerender(<BannerSlot activity={screenActivity} controller={controller} />);

    expect(created).toHaveLength(1);
    expect(created[0]?.load).toHaveBeenCalledTimes(1);
    expect(created[0]?.dispose).not.toHaveBeenCalled();

    view.unmount();
    expect(created[0]?.dispose).toHaveBeenCalledTimes(1);
  });

  // The chosen unit is component state, so it ends with the unmount; the second mount chooses
  // again and creates its own ad, while the first ad stays disposed.
  it('requests a new ad for each new mount of a screen', () => {
    const { controller, created } = controllerWith(['unit-a']);
    const screenActivity = activity();
    render(<BannerSlot activity={screenActivity} controller={controller} />).unmount();
    render(<BannerSlot activity={screenActivity} controller={controller} />);

    expect(created).toHaveLength(2);
    expect(created[0]?.dispose).toHaveBeenCalledTimes(1);
    expect(created[1]?.load).toHaveBeenCalledTimes(1);
    expect(created[1]?.dispose).not.toHaveBeenCalled();
  });

  it('shows its ad only while its page is on top and the drawer is closed', () => {
    const { controller, created } = controllerWith(['unit-a']);
    // Stands in for the Ionic page around the slot, so that the test can fire the page's enter and
    // leave events itself.
    const page = new DefaultIonLifeCycleContext();
    render(
      <IonLifeCycleContext.Provider value={page}>
        <BannerSlot activity={activity()} controller={controller} />
      </IonLifeCycleContext.Provider>,
    );
    const visibility = nth(created, 0).setVisible;
    // Two conditions overlap here: the page is left first, the drawer opens second, and the page
    // returns while the drawer is still open. The ad may come back only when both have cleared, so
    // the third step still expects false.
    const steps: [string, () => void, boolean][] = [
      ['another page is pushed over it', () => page.ionViewWillLeave(), false],
      ['the drawer opens meanwhile', () => controller.covering.cover(), false],
      ['its page is on top again, under the open drawer', () => page.ionViewWillEnter(), false],
      ['the drawer closes', () => controller.covering.uncover(), true],
    ];
    for (const [step, change, visible] of steps) {
      // `act` flushes the state update and the effect that calls `setVisible` before the
      // expectation reads the last call.
      act(change);
      expect(visibility.mock.lastCall, step).toEqual([visible]);
    }
    // Four steps but only three calls: true on mount, false when the page is left, true when the
    // drawer closes. The two steps between leave the combined value at false, so the effect does
    // not run again.
    expect(visibility.mock.calls.map(([visible]) => visible)).toEqual([true, false, true]);
  });
});

describe('banner impressions', () => {
  beforeEach(() => {
    // The cases install an implementation that pushes into their own `order` array; a reset drops
    // it together with the recorded calls.
    vi.mocked(logEngagementEvent).mockReset();
  });

  it.each<[string, AdResponseInfo | undefined, string]>([
    ['no response information', undefined, 'null'],
    ['response information without an adapter', {}, 'null'],
    [
      'a mediation adapter',
      { adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' },
      'com.google.ads.mediation.admob.AdMobAdapter',
    ],
  ])('send the event, then log one line naming the adapter, for %s', (_case, responseInfo, adapterText) => {
    // Both mocks write into this one array, which is what makes the order between the event and
    // the log line visible.
    const order: string[] = [];
    vi.mocked(logEngagementEvent).mockImplementation((name) => order.push(`event ${name}`));
    const log = vi.spyOn(console, 'log').mockImplementation((line: string) => order.push(`log ${line}`));
    const { controller, created } = controllerWith(['unit-a']);
    render(<BannerSlot activity={activity()} controller={controller} />);

    nth(created, 0).listener.onImpression({ responseInfo, toString: () => 'BannerAd#1' });

    expect(logEngagementEvent).toHaveBeenCalledExactlyOnceWith('v3-imp-banner-ad', { name: 'adMobBanner' });
    expect(log).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['event v3-imp-banner-ad', `log Admob banner imp BannerAd#1 loaded: ${adapterText}`]);
  });
});

describe('banner slots with the browser stand-in', () => {
  // The request count lives outside the components, so it is cleared before and after each case to
  // start the count from nothing.
  beforeEach(() => {
    forgetHarnessRecords();
  });
  afterEach(() => {
    forgetHarnessRecords();
  });

  it('shows a test banner and counts one request per mounted area', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const controller = new BannerController(admob);
    controller.units.push(bannerUnit('ca-app-pub-0000000000000000/0000000000'));
    const screenActivity = activity();

    const first = render(<BannerSlot activity={screenActivity} controller={controller} />);
    first.rerender(<BannerSlot activity={screenActivity} controller={controller} />);
    expect(screen.getByRole('region', { name: 'Advertisement' })).toHaveTextContent('Test banner');
    first.unmount();
    render(<BannerSlot activity={screenActivity} controller={controller} />);
    render(<BannerSlot activity={activity({ bannerEnabled: false })} controller={controller} />);

    // Two requests from three renders and one re-render: the first mount and the second mount
    // count, the re-render keeps its ad, and the slot with banners disabled never asks for one.
    expect(harnessRecord<AdMobHarness>('admob')?.bannerRequests).toBe(2);
    // One text is left although two ads were requested, because the first banner went away with
    // its unmount.
    expect(screen.getAllByText('Test banner')).toHaveLength(1);
  });
});
