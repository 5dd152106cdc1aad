/**
 * Where a native banner must sit so that it covers the box the page reserved for it.
 * Native banners are placed bottom-centre with a bottom margin, so the margin is the
 * distance from the box's bottom edge to the bottom of the safe area.
 */

import type { BannerLayout } from './nativeBanner';

/**
 * The element's bottom edge in viewport coordinates, from layout offsets. Offsets
 * ignore CSS transforms, so a page still sliding in measures where it will come to rest.
 */
export function layoutBottom(element: HTMLElement): number {
  let bottom = element.offsetHeight;
  let node: HTMLElement | null = element;
  while (node) {
    bottom += node.offsetTop;
    const parent: Element | null = node.offsetParent;
    if (parent instanceof HTMLElement) bottom += parent.clientTop;
    node = parent instanceof HTMLElement ? parent : null;
  }
  for (let ancestor = element.parentElement; ancestor; ancestor = ancestor.parentElement) {
    bottom -= ancestor.scrollTop;
  }
  return bottom;
}

/**
 * The unsafe inset at the bottom of the screen (home indicator, gesture bar) in CSS
 * pixels. Capacitor publishes it as a variable where the WebView's env() reads 0.
 */
function bottomSafeInset(doc: Document): number {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;' +
    'height:var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))';
  doc.body.appendChild(probe);
  const inset = probe.offsetHeight;
  probe.remove();
  return inset;
}

/** Bottom margin, in logical pixels, that puts a bottom-centred banner over a laid-out `box`. */
export function bannerBottomMargin(box: HTMLElement): number {
  const view = box.ownerDocument.defaultView;
  const viewportHeight = view?.innerHeight ?? 0;
  const margin = viewportHeight - layoutBottom(box) - bottomSafeInset(box.ownerDocument);
  return Math.max(0, Math.round(margin));
}

/** True when `box` takes part in the layout: attached, and neither it nor an ancestor is `display: none`. */
function isLaidOut(box: HTMLElement): boolean {
  return box.isConnected && box.offsetParent !== null;
}

/** Where native banners go in this page, and when to measure again. */
export const pageBannerLayout: BannerLayout = {
  marginFor: (box) => (isLaidOut(box) ? bannerBottomMargin(box) : undefined),
  nextFrame: (callback) => {
    requestAnimationFrame(() => callback());
  },
  onViewportChange: (callback) => {
    // A rotation or a keyboard that resizes the WebView moves the boxes at the bottom.
    window.addEventListener('resize', callback);
    window.visualViewport?.addEventListener('resize', callback);
  },
};
