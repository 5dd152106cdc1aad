import type { BannerPlacement, RecordedBannerCall } from './definitions';

/** One call of the native banner API: show a unit at a margin, hide, resume, remove. */
export type NativeBannerCall = RecordedBannerCall;

/** What the native view holds: a banner shown over its box at `margin`, hidden or not. */
export interface BannerOnScreen<Ad, Place = BannerPlacement> {
  readonly ad: Ad;
  readonly placement: Place;
  readonly margin: number;
  readonly hidden: boolean;
}

/** The banner that should be seen, and its margin; `margin` is absent while its box is not laid out. */
export interface WantedBanner<Ad, Place = BannerPlacement> {
  readonly ad: Ad;
  readonly adUnitId: string;
  readonly placement: Place;
  readonly margin: number | undefined;
}

export interface BannerScene<Ad, Place = BannerPlacement> {
  readonly onScreen: BannerOnScreen<Ad, Place> | undefined;
  /** Whether the banner on screen is still alive; a disposed one is removed, not hidden. */
  readonly onScreenLive: boolean;
  /** None when no banner is visible. */
  readonly wanted: WantedBanner<Ad, Place> | undefined;
}

interface BannerDecision<Ad, Place = BannerPlacement> {
  /** The native calls to make, one after another. */
  readonly calls: readonly NativeBannerCall[];
  /** What the view holds once they are made. */
  readonly onScreen: BannerOnScreen<Ad, Place> | undefined;
  /** The wanted banner's box is not laid out: measure again on a later frame. */
  readonly waitForLayout: boolean;
}

const HIDE: NativeBannerCall = { op: 'hide' };
const RESUME: NativeBannerCall = { op: 'resume' };
const REMOVE: NativeBannerCall = { op: 'remove' };

/**
 * The native calls that bring the one banner view from what it holds to what is wanted,
 * and what it holds afterwards. A banner that is only hidden is resumed rather than
 * loaded again; anything else on screen is removed before a show, since the native view
 * would otherwise be reused with its old unit and margin.
 */
export function nativeBannerCalls<Ad, Place>(scene: BannerScene<Ad, Place>): BannerDecision<Ad, Place> {
  const { onScreen, onScreenLive, wanted } = scene;
  const stay = { calls: [], onScreen, waitForLayout: false };
  if (!wanted) {
    if (!onScreen) return stay;
    if (!onScreenLive) return { calls: [REMOVE], onScreen: undefined, waitForLayout: false };
    if (onScreen.hidden) return stay;
    return { calls: [HIDE], onScreen: { ...onScreen, hidden: true }, waitForLayout: false };
  }

  const { margin } = wanted;
  if (margin === undefined) {
    // Another page's banner must not stay up over the page that is coming.
    if (onScreen && onScreen.ad !== wanted.ad && !onScreen.hidden)
      return { calls: [HIDE], onScreen: { ...onScreen, hidden: true }, waitForLayout: true };
    return { ...stay, waitForLayout: true };
  }
  if (onScreen && onScreen.ad === wanted.ad && onScreen.placement === wanted.placement && onScreen.margin === margin) {
    if (!onScreen.hidden) return stay;
    return { calls: [RESUME], onScreen: { ...onScreen, hidden: false }, waitForLayout: false };
  }
  const show: NativeBannerCall = { op: 'show', adId: wanted.adUnitId, margin };
  return {
    calls: onScreen ? [REMOVE, show] : [show],
    onScreen: { ad: wanted.ad, placement: wanted.placement, margin, hidden: false },
    waitForLayout: false,
  };
}
