/*
 * Runs nativeBannerCalls over a table of scenes and compares the whole decision it returns. A row
 * says what the native view holds, whether that banner is still alive, whether it is loading and
 * what is wanted. The shared test body fills in the defaults, builds the scene and checks the
 * calls, the state afterwards and the two wait flags. Rows share no changing state, so their order
 * is free. A last test checks that the input is not written to.
 */
import { describe, expect, it } from 'vitest';
import {
  type BannerOnScreen,
  type BannerScene,
  type NativeBannerCall,
  nativeBannerCalls,
  type WantedBanner,
} from './nativeBannerCalls';

// Banners are named after their unit; boxes are "dashboard box" and the like.
const shown = (ad: string, placement: string, margin: number, hidden = false): BannerOnScreen<string, string> => ({
  ad,
  placement,
  margin,
  hidden,
});
/**
 * The unit id is derived from the ad, so a wanted 'a' is expected back as a show of 'unit-a'. An
 * undefined margin stands for a box that is not laid out; the parameter is required, so a row
 * cannot leave it out by accident.
 */
const wants = (ad: string, placement: string, margin: number | undefined): WantedBanner<string, string> => ({
  ad,
  adUnitId: `unit-${ad}`,
  placement,
  margin,
});
/**
 * Takes the ad's name and adds the same prefix as `wants`; the two have to change together, or the
 * expected shows would no longer match.
 */
const show = (ad: string, margin: number): NativeBannerCall => ({ op: 'show', adId: `unit-${ad}`, margin });
/**
 * Hide, resume and remove carry no unit, as they act on whatever the one view holds.
 */
const hide: NativeBannerCall = { op: 'hide' };
const resume: NativeBannerCall = { op: 'resume' };
const remove: NativeBannerCall = { op: 'remove' };

/**
 * One row of the table. The optional fields default to the quiet outcome, so a row spells out just
 * what differs: with neither `after` nor a wait flag, it expects the state to stay and nothing to
 * wait for.
 */
interface Case {
  /**
   * Absent when the view holds nothing; `live` then has no effect.
   */
  readonly onScreen?: BannerOnScreen<string, string>;
  /** The banner on screen has not been disposed; true unless said. */
  readonly live?: boolean;
  readonly wanted?: WantedBanner<string, string>;
  /**
   * Compared in order: in a move the remove has to come before the show, since a show on a view
   * still held would keep the old unit and margin.
   */
  readonly calls: readonly NativeBannerCall[];
  /** What the view holds afterwards; the same as before unless given. */
  readonly after?: BannerOnScreen<string, string> | 'nothing';
  /**
   * Expected `waitForLayout`, false unless said. It goes with a wanted banner whose margin is
   * undefined; a decision put off for the load answers false here.
   */
  readonly waits?: boolean;
  /** The view's load has not ended, and a remove would not end it (iOS). */
  readonly loading?: boolean;
  /**
   * Expected `waitForLoad`, false unless said. Loading alone is not enough: the plan must also
   * contain a remove. A move from 56 to 40 while loading would be remove and show, so it becomes a
   * hide that keeps margin 56, whereas a plain hide or resume goes through unchanged.
   */
  readonly waitsForLoad?: boolean;
}

describe('nativeBannerCalls', () => {
  // The margin 0 row keeps 0 apart from undefined: a truthiness check on the margin would wait for
  // layout there instead of showing the banner at the bottom edge.
  it.each<[string, Case]>([
    ['nothing on screen and nothing wanted', { calls: [] }],
    [
      'the last visible banner hidden (its page left, or the drawer over it)',
      { onScreen: shown('a', 'dashboard', 56), calls: [hide], after: shown('a', 'dashboard', 56, true) },
    ],
    ['a banner already hidden, nothing wanted', { onScreen: shown('a', 'dashboard', 56, true), calls: [] }],
    [
      'the banner on screen disposed, nothing wanted',
      { onScreen: shown('a', 'dashboard', 56), live: false, calls: [remove], after: 'nothing' },
    ],
    [
      'a hidden banner disposed, nothing wanted',
      { onScreen: shown('a', 'dashboard', 56, true), live: false, calls: [remove], after: 'nothing' },
    ],
    [
      'the first banner, its box laid out',
      { wanted: wants('a', 'dashboard', 56), calls: [show('a', 56)], after: shown('a', 'dashboard', 56) },
    ],
    [
      'a banner over a box at the very bottom (margin 0)',
      { wanted: wants('a', 'dashboard', 0), calls: [show('a', 0)], after: shown('a', 'dashboard', 0) },
    ],
    [
      'the first banner, its box not laid out yet',
      { wanted: wants('a', 'gallery', undefined), calls: [], waits: true },
    ],
    [
      'another page’s banner up while the new page is not laid out',
      {
        onScreen: shown('a', 'dashboard', 56),
        wanted: wants('b', 'gallery', undefined),
        calls: [hide],
        after: shown('a', 'dashboard', 56, true),
        waits: true,
      },
    ],
    [
      'another page’s banner already hidden while the new page is not laid out',
      {
        onScreen: shown('a', 'dashboard', 56, true),
        wanted: wants('b', 'gallery', undefined),
        calls: [],
        waits: true,
      },
    ],
    [
      'the banner on screen is wanted but its box is not laid out',
      { onScreen: shown('a', 'dashboard', 56), wanted: wants('a', 'dashboard', undefined), calls: [], waits: true },
    ],
    [
      'the banner on screen is wanted where it is',
      { onScreen: shown('a', 'dashboard', 56), wanted: wants('a', 'dashboard', 56), calls: [] },
    ],
    [
      'the hidden banner is wanted again where it was',
      {
        onScreen: shown('a', 'dashboard', 56, true),
        wanted: wants('a', 'dashboard', 56),
        calls: [resume],
        after: shown('a', 'dashboard', 56),
      },
    ],
    [
      'the banner on screen, its box moved by a rotation',
      {
        onScreen: shown('a', 'dashboard', 56),
        wanted: wants('a', 'dashboard', 40),
        calls: [remove, show('a', 40)],
        after: shown('a', 'dashboard', 40),
      },
    ],
    [
      'the hidden banner wanted again, its box moved meanwhile',
      {
        onScreen: shown('a', 'dashboard', 56, true),
        wanted: wants('a', 'dashboard', 40),
        calls: [remove, show('a', 40)],
        after: shown('a', 'dashboard', 40),
      },
    ],
    [
      'the banner on screen, loaded again into another box at the same margin',
      {
        onScreen: shown('a', 'dashboard', 56),
        wanted: wants('a', 'about', 56),
        calls: [remove, show('a', 56)],
        after: shown('a', 'about', 56),
      },
    ],
    [
      'a newer banner over the one on screen, at the same margin',
      {
        onScreen: shown('a', 'dashboard', 56),
        wanted: wants('b', 'dashboard', 56),
        calls: [remove, show('b', 56)],
        after: shown('b', 'dashboard', 56),
      },
    ],
    [
      'an older banner back after the one on screen was disposed',
      {
        onScreen: shown('b', 'gallery', 0),
        live: false,
        wanted: wants('a', 'dashboard', 56),
        calls: [remove, show('a', 56)],
        after: shown('a', 'dashboard', 56),
      },
    ],
    // iOS: a remove would miss a view that is still loading, which comes up when its ad arrives.
    [
      'the banner on screen disposed while it loads',
      {
        onScreen: shown('a', 'gallery', 0),
        live: false,
        loading: true,
        calls: [hide],
        after: shown('a', 'gallery', 0, true),
        waitsForLoad: true,
      },
    ],
    [
      'a hidden banner disposed while it loads',
      { onScreen: shown('a', 'gallery', 0, true), live: false, loading: true, calls: [], waitsForLoad: true },
    ],
    [
      'an older banner back after the one on screen was disposed while it loads',
      {
        onScreen: shown('b', 'gallery', 0),
        live: false,
        loading: true,
        wanted: wants('a', 'dashboard', 56),
        calls: [hide],
        after: shown('b', 'gallery', 0, true),
        waitsForLoad: true,
      },
    ],
    [
      'the banner on screen, its box moved while it loads',
      {
        onScreen: shown('a', 'dashboard', 56),
        loading: true,
        wanted: wants('a', 'dashboard', 40),
        calls: [hide],
        after: shown('a', 'dashboard', 56, true),
        waitsForLoad: true,
      },
    ],
    [
      'the banner on screen hidden while it loads',
      { onScreen: shown('a', 'dashboard', 56), loading: true, calls: [hide], after: shown('a', 'dashboard', 56, true) },
    ],
    [
      'the hidden banner wanted again where it was while it loads',
      {
        onScreen: shown('a', 'dashboard', 56, true),
        loading: true,
        wanted: wants('a', 'dashboard', 56),
        calls: [resume],
        after: shown('a', 'dashboard', 56),
      },
    ],
  ])(
    '%s',
    (_case, { onScreen, live = true, wanted, calls, after, waits = false, loading = false, waitsForLoad = false }) => {
      // An empty view is not passed as live, although `live` defaults to true.
      const scene: BannerScene<string, string> = {
        onScreen,
        onScreenLive: onScreen !== undefined && live,
        loading,
        wanted,
      };
      const decision = nativeBannerCalls(scene);
      expect(decision.calls).toEqual(calls);
      // 'nothing' has to be a value of its own, because a missing `after` already means unchanged
      // and falls back to the state the row started with.
      expect(decision.onScreen).toEqual(after === 'nothing' ? undefined : (after ?? onScreen));
      expect(decision.waitForLayout).toBe(waits);
      expect(decision.waitForLoad).toBe(waitsForLoad);
    },
  );

  // A caller may go on holding the state it passed in, so a change of `hidden` has to come back in
  // a copy.
  it('leaves the state it was given as it was', () => {
    // Freezing makes a write throw, as modules run in strict mode. A live, visible banner with
    // nothing wanted takes the hide path, where `hidden` changes.
    const onScreen = Object.freeze(shown('a', 'dashboard', 56));
    expect(() => nativeBannerCalls({ onScreen, onScreenLive: true, loading: false, wanted: undefined })).not.toThrow();
    expect(onScreen.hidden).toBe(false);
  });
});
