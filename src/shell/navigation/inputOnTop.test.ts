/*
 * Fires made-up presses and clicks at small Ionic page trees and checks which clicks
 * `dropInputOffTop` lets through. Both rigs install it on the window, where it captures events
 * first, and record at the document what gets past it. The first group covers which page is on
 * top, whether a navigation runs and where the finger came down; the second drives a fake clock to
 * test quick taps at one place. Each rig leaves its undo functions in `cleanUps`, as listeners on
 * the window and the document outlive the markup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropInputOffTop, SECOND_TAP_MS, SECOND_TAP_SLOP_PX } from './inputOnTop';

const cleanUps: (() => void)[] = [];

/** An outlet of pages, each with a button, given by their Ionic classes; and a button outside the outlet. */
function rig(pageClasses: readonly string[], settled = true) {
  // Pages are stacked in document order, so the last shown one is on top, and button `b1` belongs
  // to the second class string. A `not-a-page` element lacks `ion-page`, so it can't be on top.
  document.body.innerHTML = `
    <ion-router-outlet>${pageClasses.map((classes, i) => `<div class="${classes === 'not-a-page' ? '' : 'ion-page'} ${classes}"><button id="b${i}"></button></div>`).join('')}</ion-router-outlet>
    <ion-menu><button id="drawer"></button></ion-menu>`;
  const taps: string[] = [];
  const record = (event: Event) => taps.push((event.target as Element).id);
  // This listens in the bubbling phase, after the window's capturing listener, so a dropped click
  // is never recorded.
  document.addEventListener('click', record);
  // The callback below reads this object at each event, so a test can change `settled` between a
  // press and its click.
  const state = { settled };
  const stop = dropInputOffTop(window, () => state.settled);
  cleanUps.push(stop, () => document.removeEventListener('click', record));
  const target = (id: string) => document.getElementById(id) ?? document.body;
  /** A finger down on `id` (a pointer event: jsdom has no PointerEvent), answered with whether the tap was dropped. */
  const down = (id: string) => target(id).dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
  const lift = (id: string, detail = 1) => {
    // The click must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` could not report the drop.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, detail });
    target(id).dispatchEvent(event);
    return event.defaultPrevented;
  };
  const tap = (id: string) => {
    // A click with `detail` 1 counts only if the last press came down on the same page, so the
    // press has to go first.
    down(id);
    return lift(id);
  };
  return { taps, tap, down, lift, stop, state };
}

afterEach(() => {
  for (const cleanUp of cleanUps.splice(0)) cleanUp();
  document.body.innerHTML = '';
});

describe('dropInputOffTop', () => {
  // With pages `['', '']` both are shown and the last is `b1`'s, so a tap on `b0` is dropped. With
  // `['', 'ion-page-invisible']` the second is filtered out, which leaves `b0`'s page on top. The
  // drawer lies in no page, so its taps pass without `settled` being asked.
  it.each([
    { name: 'the page on top, settled', pages: ['', 'ion-page-hidden', ''], tapped: 'b2', counts: true },
    { name: 'a page under it', pages: ['', ''], tapped: 'b0', counts: false },
    { name: 'the page under a hidden one', pages: ['', 'ion-page-hidden'], tapped: 'b0', counts: true },
    { name: 'the page before something that is no page', pages: ['', 'not-a-page'], tapped: 'b0', counts: true },
    { name: 'a hidden page', pages: ['ion-page-hidden', ''], tapped: 'b0', counts: false },
    { name: 'a page not yet in', pages: ['', 'ion-page-invisible'], tapped: 'b1', counts: false },
    { name: 'the page under one not yet in', pages: ['', 'ion-page-invisible'], tapped: 'b0', counts: true },
    { name: 'the only page, while a navigation runs', pages: [''], tapped: 'b0', settled: false, counts: false },
    { name: 'the drawer, while a navigation runs', pages: [''], tapped: 'drawer', settled: false, counts: true },
    { name: 'the drawer', pages: [''], tapped: 'drawer', counts: true },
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
    // Added to the same target and phase after the dropper, this listener runs second. Only
    // `stopImmediatePropagation` keeps it from the event; `stopPropagation` would not.
    window.addEventListener('click', early, true);
    tap('b1');
    window.removeEventListener('click', early, true);
    expect(early).not.toHaveBeenCalled();
  });

  it('drops a tap whose finger came down while a navigation ran, or on another page', () => {
    const { taps, down, lift, state } = rig(['', ''], false);
    // A press counts by the state at the time it is made: here no page is remembered, so settling
    // before the lift does not help.
    down('b1');
    state.settled = true;
    expect(lift('b1')).toBe(true);
    // The page of `b0` lies under that of `b1`, so this press leaves no page remembered either.
    // All three clicks land on `b1`, which keeps the quick-tap rule out of the result.
    down('b0');
    expect(lift('b1')).toBe(true);
    down('b1');
    expect(lift('b1')).toBe(false);
    expect(taps).toEqual(['b1']);
  });

  it('takes a click from the keyboard, which has no finger behind it, on the settled page on top', () => {
    const { taps, lift, state } = rig(['', '']);
    // With `detail` 0 neither the remembered press nor the tap series is looked at, so the click
    // counts without any `pointerdown`.
    expect(lift('b1', 0)).toBe(false);
    state.settled = false;
    expect(lift('b1', 0)).toBe(true);
    expect(taps).toEqual(['b1']);
  });
});

describe('quick taps at one place go to the control the first landed on', () => {
  /** One page with a button, which a tap on it replaces with another at the same place (as crop mode does). */
  function replacingRig() {
    document.body.innerHTML = `<ion-router-outlet><div class="ion-page"><button id="open"></button></div></ion-router-outlet>`;
    const taps: string[] = [];
    const clock = { now: 0 };
    const stop = dropInputOffTop(
      window,
      () => true,
      () => clock.now,
    );
    const record = (event: Event) => {
      const id = (event.target as Element).id;
      taps.push(id);
      // The swap happens after the dropper has noted `open` as the control of the series. Controls
      // are compared as elements, so `crop` differs from it although it takes its place; `bare`
      // matches no control and counts as null.
      if (id === 'open') (event.target as Element).outerHTML = '<button id="crop"></button><span id="bare"></span>';
    };
    document.addEventListener('click', record);
    cleanUps.push(stop, () => document.removeEventListener('click', record));
    const tap = (id: string, x: number, at: number) => {
      const element = document.getElementById(id) ?? document.body;
      clock.now = at;
      // Both events share one time and place, and `clientY` is fixed, so the distance between two
      // taps is just the difference in `x`.
      element.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: x, clientY: 700 }));
      element.dispatchEvent(
        new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, clientX: x, clientY: 700 }),
      );
    };
    return { taps, tap };
  }

  const slop = SECOND_TAP_SLOP_PX;
  // Both limits are exclusive. After a tap at x 300 and time 0, one at 347 is 47 px away and
  // inside the slop of 48, while 349 is 49 px away and outside. Likewise 299 ms is still quick and
  // 301 ms is not.
  it.each([
    { name: 'the second half of a double tap, on what the first brought up', x: 300, at: 150, counts: false },
    { name: 'a second tap as quick but a finger’s width away', x: 300 + slop + 1, at: 150, counts: true },
    { name: 'a second tap just inside the slop', x: 300 + slop - 1, at: 150, counts: false },
    { name: 'a tap once the double-tap time is over', x: 300, at: SECOND_TAP_MS + 1, counts: true },
    { name: 'a tap just within the double-tap time', x: 300, at: SECOND_TAP_MS - 1, counts: false },
  ])('$name counts: $counts', ({ x, at, counts }) => {
    const { taps, tap } = replacingRig();
    tap('open', 300, 0);
    tap('crop', x, at);
    expect(taps).toEqual(counts ? ['open', 'crop'] : ['open']);
  });

  it('keeps to the first control for a whole run of quick taps, and takes the new one once the run is over', () => {
    const { taps, tap } = replacingRig();
    tap('open', 300, 0);
    // Dropped, since 200 ms is under 300 and the series belongs to `open`. The drop still moves
    // the time of the series on to 200, so the tap at 400 is again only 200 ms late.
    tap('crop', 300, 200);
    // Timed from the last tap of the run, not the first.
    tap('crop', 300, 400);
    tap('bare', 300, 600);
    // The last tap was at 600, so 400 ms have passed and a new series begins with `crop` as its
    // control.
    tap('crop', 300, 1000);
    expect(taps).toEqual(['open', 'crop']);
  });
});
