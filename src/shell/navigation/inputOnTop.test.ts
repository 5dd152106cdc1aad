import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropInputOffTop } from './inputOnTop';

const cleanUps: (() => void)[] = [];

/** An outlet of pages, each with a button, given by their Ionic classes; and a button outside the outlet. */
function rig(pageClasses: readonly string[], settled = true) {
  document.body.innerHTML = `
    <ion-router-outlet>${pageClasses.map((classes, i) => `<div class="ion-page ${classes}"><button id="b${i}"></button></div>`).join('')}</ion-router-outlet>
    <ion-menu><button id="drawer"></button></ion-menu>`;
  const taps: string[] = [];
  const record = (event: Event) => taps.push((event.target as Element).id);
  document.addEventListener('click', record);
  const stop = dropInputOffTop(window, () => settled);
  cleanUps.push(stop, () => document.removeEventListener('click', record));
  const tap = (id: string) => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.getElementById(id)?.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { taps, tap, stop };
}

afterEach(() => {
  for (const cleanUp of cleanUps.splice(0)) cleanUp();
  document.body.innerHTML = '';
});

describe('dropInputOffTop', () => {
  it.each([
    { name: 'the page on top, settled', pages: ['', 'ion-page-hidden', ''], tapped: 'b2', counts: true },
    { name: 'a page under it', pages: ['', ''], tapped: 'b0', counts: false },
    { name: 'a hidden page', pages: ['ion-page-hidden', ''], tapped: 'b0', counts: false },
    { name: 'a page not yet in', pages: ['', 'ion-page-invisible'], tapped: 'b1', counts: false },
    { name: 'the page under one not yet in', pages: ['', 'ion-page-invisible'], tapped: 'b0', counts: true },
    { name: 'the only page, while a navigation runs', pages: [''], tapped: 'b0', settled: false, counts: false },
    { name: 'the drawer, while a navigation runs', pages: [''], tapped: 'drawer', settled: false, counts: true },
  ])('a tap on $name counts: $counts', ({ pages, tapped, settled = true, counts }) => {
    const { taps, tap } = rig(pages, settled);
    const prevented = tap(tapped);
    expect(taps).toEqual(counts ? [tapped] : []);
    expect(prevented).toBe(!counts);
  });

  it('stops dropping once stopped', () => {
    const { taps, tap, stop } = rig(['', ''], false);
    stop();
    tap('b0');
    expect(taps).toEqual(['b0']);
  });

  it('drops before any other listener of the page sees the tap', () => {
    const { tap } = rig(['', ''], false);
    const early = vi.fn();
    window.addEventListener('click', early, true);
    tap('b1');
    window.removeEventListener('click', early, true);
    expect(early).not.toHaveBeenCalled();
  });
});
