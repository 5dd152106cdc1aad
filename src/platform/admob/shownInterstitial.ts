/** What the harness controls can do to the stand-in interstitial on screen. */
export interface ShownInterstitial {
  dismiss(): void;
  failShow(): void;
}

let shown: ShownInterstitial | undefined;

/** The stand-in interstitial on screen, if any. */
export function shownInterstitial(): ShownInterstitial | undefined {
  return shown;
}

/** Marks `ad` as the one on screen; a full-screen ad covers any earlier one. */
export function markShown(ad: ShownInterstitial): void {
  shown = ad;
}

/** `ad` has left the screen; a newer ad on screen stays marked. */
export function markGone(ad: ShownInterstitial): void {
  if (shown === ad) shown = undefined;
}
