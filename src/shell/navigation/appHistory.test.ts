/*
 * Runs `createAppHistory` on the test document, with hand-made Ionic events in place of real page
 * transitions. `start` sets the address, builds the history and keeps it for `afterEach` to
 * dispose, since its listeners on the window and the document would otherwise hear the next test's
 * events. Until a first `ionNavWillChange` arrives nothing counts as settled, so a push waits and
 * a tap on a page is dropped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAppHistory } from './appHistory';

const initialRoute = '/dashboard';
const shown = (pathname: string) => pathname === initialRoute || pathname === '/gallery';
const histories: { dispose(): void }[] = [];

function start(typed: string) {
  // The address has to be in place first, because `createAppHistory` reads it at once to choose
  // the starting route.
  window.history.replaceState(null, '', typed);
  const history = createAppHistory(initialRoute, shown);
  histories.push(history);
  return history;
}

/** An outlet's transition event, which does not bubble: only a capturing listener hears it. */
function outletSays(name: 'ionNavWillChange' | 'ionNavDidChange') {
  const outlet = document.createElement('ion-router-outlet');
  // Only an element inside the document has the document on its event path, where the capturing
  // listeners sit.
  document.body.append(outlet);
  outlet.dispatchEvent(new Event(name, { bubbles: false }));
  outlet.remove();
}

afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no history is carried into the next
  // test.
  for (const history of histories.splice(0)) history.dispose();
});

describe('createAppHistory', () => {
  // Plain names: the mutation runner picks tests by name, and paths in them upset it.
  it.each([
    { name: 'a path a screen shows', typed: '/gallery', starts: '/gallery' },
    { name: 'a path of no screen', typed: '/nope', starts: initialRoute },
    { name: 'a path in other letter case', typed: '/Gallery', starts: initialRoute },
    { name: 'a path of broken percent encoding', typed: '/%E0%A4%A', starts: initialRoute },
  ])('starts on $name only if a screen shows it', ({ typed, starts }) => {
    // For `/%E0%A4%A` `decodeURI` throws, so the path never reaches `shown`; `/Gallery` decodes
    // well but equals neither known path.
    const history = start(typed);
    expect(window.location.pathname).toBe(starts);
    expect(history.location.pathname).toBe(starts);
  });

  it("hands a navigation on once the outlet's first page is in place, and the next after its transition", async () => {
    const history = start(initialRoute);
    history.push('/gallery');
    expect(window.location.pathname).toBe(initialRoute);

    // This first start event stands for the first page being placed, not for the push, which is
    // handed on only afterwards.
    outletSays('ionNavWillChange');
    await Promise.resolve();
    expect(window.location.pathname).toBe('/gallery');
    expect(history.settled()).toBe(false);

    // Now the gallery's own transition starts, so `/about` has to wait until `ionNavDidChange`
    // ends it.
    outletSays('ionNavWillChange');
    history.push('/about');
    outletSays('ionNavDidChange');
    await Promise.resolve();
    expect(window.location.pathname).toBe('/about');
  });

  it('stops hearing the outlet once disposed', async () => {
    const history = start(initialRoute);
    history.dispose();
    // Heard, this event would put the first page in place and settle the history, as nothing else
    // waits.
    outletSays('ionNavWillChange');
    await Promise.resolve();
    expect(history.settled()).toBe(false);
  });

  it('drops a tap on a page while a navigation runs, until disposed', () => {
    const history = start(initialRoute);
    document.body.innerHTML = '<ion-router-outlet><div class="ion-page"><button></button></div></ion-router-outlet>';
    const button = document.querySelector('button');
    let taps = 0;
    button?.addEventListener('click', () => (taps += 1));

    // The page is on top, but no first page was announced, so `settled()` is false and the click
    // is dropped.
    button?.click();
    history.dispose();
    button?.click();
    document.body.innerHTML = '';
    expect(taps).toBe(1);
  });
});
