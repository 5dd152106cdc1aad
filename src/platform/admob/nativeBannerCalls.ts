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
  /** The view's load has not ended yet, and a remove would not end it. */
  readonly loading: boolean;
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
  /** A remove must wait until the view's load has ended: decide again then. */
  readonly waitForLoad: boolean;
}

const HIDE: NativeBannerCall = { op: 'hide' };
const RESUME: NativeBannerCall = { op: 'resume' };
const REMOVE: NativeBannerCall = { op: 'remove' };

/**
 * The native calls that bring the one banner view from what it holds to what is wanted,
 * and what it holds afterwards. A banner that is only hidden is resumed rather than
 * loaded again; anything else on screen is removed before a show, since the native view
 * would otherwise be reused with its old unit and margin. A view still loading that a
 * remove would not reach (iOS adds it to the screen only when its ad arrives) is hidden
 * instead, and removed once its load has ended: one view at most is ever on screen.
 */
export function nativeBannerCalls<Ad, Place>(scene: BannerScene<Ad, Place>): BannerDecision<Ad, Place> {
  const decision = { ...callsIgnoringLoad(scene), waitForLoad: false };
  if (!scene.loading || !decision.calls.some((call) => call.op === 'remove')) return decision;
  const { onScreen } = scene;
  if (onScreen && !onScreen.hidden)
    return { calls: [HIDE], onScreen: { ...onScreen, hidden: true }, waitForLayout: false, waitForLoad: true };
  return { calls: [], onScreen, waitForLayout: false, waitForLoad: true };
}

function callsIgnoringLoad<Ad, Place>(scene: BannerScene<Ad, Place>): Omit<BannerDecision<Ad, Place>, 'waitForLoad'> {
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
