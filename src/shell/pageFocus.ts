import { useEffect } from 'react';
import './pageFocus.css';

/** Focus is nowhere in particular: on the body, or still in the page that was left. */
function focusIsLost(page: Element): boolean {
  const active = document.activeElement;
  return (
    active === null || active === document.body || (!page.contains(active) && active.closest('.ion-page') !== null)
  );
}

/**
 * Keyboard focus follows the page stack: a page that is left keeps a note of what had
 * focus in it, and gets it back when it is shown again (back from a gallery lands on
 * its tile); a page shown for the first time takes focus itself, so the next Tab starts
 * in it and a screen reader announces it. Ionic's page events do not bubble, so they
 * are caught on their way down.
 */
export function usePageFocus(): void {
  useEffect(() => {
    const kept = new WeakMap<Element, HTMLElement>();
    const onLeave = (event: Event) => {
      const page = event.target;
      const active = document.activeElement;
      if (page instanceof Element && active instanceof HTMLElement && page.contains(active)) kept.set(page, active);
    };
    const onEnter = (event: Event) => {
      const page = event.target;
      if (!(page instanceof HTMLElement) || !page.classList.contains('ion-page') || !focusIsLost(page)) return;
      const before = kept.get(page);
      if (before?.isConnected && page.contains(before)) {
        before.focus({ preventScroll: true });
        return;
      }
      if (!page.hasAttribute('tabindex')) page.setAttribute('tabindex', '-1');
      page.focus({ preventScroll: true });
    };
    document.addEventListener('ionViewWillLeave', onLeave, true);
    document.addEventListener('ionViewDidEnter', onEnter, true);
    return () => {
      document.removeEventListener('ionViewWillLeave', onLeave, true);
      document.removeEventListener('ionViewDidEnter', onEnter, true);
    };
  }, []);
}
