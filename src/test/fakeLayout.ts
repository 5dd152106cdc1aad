import { vi } from 'vitest';

/**
 * Gives every element the inner size `width` x `height`, which jsdom, laying nothing out,
 * lacks; a grid drawing only the rows near the screen needs a screen. Undone by
 * `vi.restoreAllMocks`.
 */
export function fakeLayout(width: number, height: number): void {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
}

/** Sets how far `element` is scrolled and tells its listeners, as a person's scroll would. */
export function scrollTo(element: HTMLElement, top: number): void {
  Object.defineProperty(element, 'scrollTop', { configurable: true, value: top });
  element.dispatchEvent(new Event('scroll'));
}
