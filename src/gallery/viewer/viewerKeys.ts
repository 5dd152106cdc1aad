import { useEffect, useRef } from 'react';

/** What a key does in the viewer: show another page, or close what is open. */
export type ViewerKeyAction = { readonly kind: 'page'; readonly index: number } | { readonly kind: 'close' };

/**
 * The viewer's keys: the arrows page (no further than the first and last page), Home
 * and End go to either end, Escape closes. Keys held with a modifier stay the
 * browser's (Alt+Left is its own back).
 */
export function viewerKeyAction(
  event: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>,
  index: number,
  count: number,
): ViewerKeyAction | undefined {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return undefined;
  const page = (target: number) =>
    target >= 0 && target < count && target !== index ? { kind: 'page' as const, index: target } : undefined;
  switch (event.key) {
    case 'ArrowRight':
      return page(index + 1);
    case 'ArrowLeft':
      return page(index - 1);
    case 'Home':
      return page(0);
    case 'End':
      return page(count - 1);
    case 'Escape':
      return { kind: 'close' };
    default:
      return undefined;
  }
}

// An open dialog, sheet or progress dialog takes its own keys (Escape dismisses it, not the viewer).
const OPEN_OVERLAY =
  'ion-action-sheet:not(.overlay-hidden), ion-alert:not(.overlay-hidden), ion-loading:not(.overlay-hidden), ion-modal:not(.overlay-hidden), ion-menu.show-menu';

/**
 * Runs `onKey` for the viewer's keys pressed anywhere on the page while the viewer is
 * mounted, except while an overlay is open or focus is in a text field.
 */
export function useViewerKeys(index: number, count: number, onKey: (action: ViewerKeyAction) => void): void {
  const latest = useRef({ index, count, onKey });
  useEffect(() => {
    latest.current = { index, count, onKey };
  });
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (event.defaultPrevented || document.querySelector(OPEN_OVERLAY)) return;
      if (event.target instanceof HTMLElement && event.target.closest('input, textarea, [contenteditable="true"]'))
        return;
      const action = viewerKeyAction(event, latest.current.index, latest.current.count);
      if (!action) return;
      event.preventDefault();
      latest.current.onKey(action);
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, []);
}
