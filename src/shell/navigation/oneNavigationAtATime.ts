import type { Action, History, Location, LocationListener } from 'history';

/** Tells when the outlet starts and ends a page transition. */
export interface PageTransitions {
  /** Calls `onStart` and `onEnd` around each transition; answers the unsubscriber. */
  watch(onStart: () => void, onEnd: () => void): () => void;
}

/** How long a navigation may go without a page transition starting before it counts as done. */
export const TRANSITION_START_GRACE_MS = 400;

/** A navigation the app asked for: a change of entry (push, replace) or a move through the entries. */
type Step = (() => void) & { readonly kind: 'change' | 'move' };

/**
 * The router's history, handing the router one navigation at a time: a push or back
 * that the app asks for while a page transition runs waits until it has ended, and so
 * does a back the browser has already made (its entry is handed on then). Without
 * this, a tap and a back close together leave the address, the outlet's pages and the
 * page on screen disagreeing. A navigation counts as running from the moment it is handed
 * to the router until the transition it caused ends (or none started in a short while).
 */
export function oneNavigationAtATime(inner: History, transitions: PageTransitions): History & { dispose(): void } {
  const listeners = new Set<LocationListener>();
  /** Entries the browser moved to (back or forward) that the router has not been told of yet. */
  const heldMoves: { location: Location; action: Action }[] = [];
  /** Navigations the app asked for and not yet made, one of each kind at most. */
  const waitingCalls: Step[] = [];
  let location = inner.location;
  let action = inner.action;
  let running = 0;
  let handedOn = false;
  let graceTimer: ReturnType<typeof setTimeout> | undefined;
  let making = false;
  /** A back or forward was asked of the browser, which moves a moment later (or not at all, on the first entry). */
  let moveAsked = false;
  /** What the navigation that runs (or ran last) was: a change of entry or a move through them. */
  let runningKind: Step['kind'] = 'change';
  let moveTimer: ReturnType<typeof setTimeout> | undefined;

  const busy = () => handedOn || moveAsked || running > 0;

  /** After the grace period, `giveUp` lifts what held navigations up, and the next one runs. */
  const graceFor = (timer: ReturnType<typeof setTimeout> | undefined, giveUp: () => void) => {
    clearTimeout(timer);
    return setTimeout(() => {
      giveUp();
      runNext();
    }, TRANSITION_START_GRACE_MS);
  };

  /** The router has an entry to show: busy until its transition has ended, or none started in a while. */
  const awaitTransition = () => {
    handedOn = true;
    graceTimer = graceFor(graceTimer, () => (handedOn = false));
  };

  const tell = (next: Location, nextAction: Action) => {
    location = next;
    action = nextAction;
    runningKind = nextAction === 'POP' ? 'move' : 'change';
    awaitTransition();
    for (const listener of [...listeners]) listener(next, nextAction);
  };

  function runNext(): void {
    if (busy()) return;
    const move = heldMoves.shift();
    if (move) {
      tell(move.location, move.action);
      return;
    }
    const call = waitingCalls.shift();
    if (call) call();
  }

  const stopInner = inner.listen((next, nextAction) => {
    if (moveAsked && nextAction === 'POP') {
      moveAsked = false;
      clearTimeout(moveTimer);
      tell(next, nextAction);
    } else if (making || !busy()) {
      tell(next, nextAction);
    } else {
      heldMoves.push({ location: next, action: nextAction });
    }
  });

  // The first entry is the router's from the start: links that opened the app wait until
  // its page is in place, which is when its first transition starts.
  let firstPagePlaced = false;
  awaitTransition();

  const stopWatching = transitions.watch(
    () => {
      handedOn = false;
      clearTimeout(graceTimer);
      if (firstPagePlaced) {
        running += 1;
      } else {
        firstPagePlaced = true;
        queueMicrotask(runNext);
      }
    },
    () => {
      if (running === 0) return;
      running -= 1;
      // A transition may chain another in the same turn; look once the turn is over.
      queueMicrotask(runNext);
    },
  );

  /**
   * Makes `navigate` now when nothing runs, else once what runs has ended. Of each kind
   * (a push or replace; a back or forward) one waits at most and a second is dropped; a
   * back is dropped too while a back runs. So a double back goes back once and a burst
   * of taps opens one screen, as Ionic's own router drops what comes while it is busy.
   */
  const oneAtATime = (navigate: () => void, kind: Step['kind']) => {
    const make: Step = Object.assign(
      () => {
        making = true;
        try {
          navigate();
        } finally {
          making = false;
        }
        // A navigation the router was not told of (the same address again) holds nothing up.
        if (!busy()) runNext();
      },
      { kind },
    );
    if (!busy() && heldMoves.length === 0 && waitingCalls.length === 0) make();
    else if (kind === 'move' && ((busy() && runningKind === 'move') || heldMoves.length > 0)) return;
    else if (!waitingCalls.some((waiting) => waiting.kind === kind)) waitingCalls.push(make);
  };

  /** Asks the browser to move `n` entries; what comes next waits for the move. */
  const move = (n: number) =>
    oneAtATime(() => {
      moveAsked = true;
      runningKind = 'move';
      moveTimer = graceFor(moveTimer, () => (moveAsked = false));
      inner.go(n);
    }, 'move');

  return {
    get length() {
      return inner.length;
    },
    get action() {
      return action;
    },
    get location() {
      return location;
    },
    push: (to, state) => oneAtATime(() => inner.push(to, state), 'change'),
    replace: (to, state) => oneAtATime(() => inner.replace(to, state), 'change'),
    go: move,
    goBack: () => move(-1),
    goForward: () => move(1),
    block: (prompt) => inner.block(prompt),
    listen: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    createHref: (target) => inner.createHref(target),
    dispose: () => {
      clearTimeout(graceTimer);
      clearTimeout(moveTimer);
      stopInner();
      stopWatching();
    },
  };
}
