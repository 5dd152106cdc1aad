import type { Action, History, Location, LocationListener } from 'history';
import {
  initialNavigationState,
  isSettled,
  transition,
  type Effect,
  type NavigationEvent,
  type Timer,
} from './navigationMachine';

/** Tells when the outlet starts and ends a page transition. */
export interface PageTransitions {
  /** Calls `onStart` and `onEnd` around each transition; answers the unsubscriber. */
  watch(onStart: () => void, onEnd: () => void): () => void;
}

/** How long a navigation may go without a page transition starting before it counts as done. */
export const TRANSITION_START_GRACE_MS = 400;
/** How long a page transition may run before it counts as failed, so input is taken again. */
export const TRANSITION_END_LIMIT_MS = 4000;

const timerLimits: Record<Timer, number> = {
  start: TRANSITION_START_GRACE_MS,
  move: TRANSITION_START_GRACE_MS,
  end: TRANSITION_END_LIMIT_MS,
};

/** The router's history, one navigation at a time, and whether input on the page on top counts now. */
export type OneAtATimeHistory = History & {
  settled: () => boolean;
  /** How many navigations the app has asked for (pushes, replaces, back presses and other moves). */
  asked: () => number;
  dispose: () => void;
};

/**
 * The router's history, handing the router one navigation at a time (see
 * `navigationMachine`): this runs the machine's effects on the browser history, the
 * router's listeners and its timers, and leaves the app on a back past the first page. Without it, a tap and a back close together leave
 * the address, the outlet's pages and the page on screen disagreeing.
 */
export function oneNavigationAtATime(
  inner: History,
  transitions: PageTransitions,
  leave: () => void = () => {},
  onSettled: () => void = () => {},
): OneAtATimeHistory {
  const listeners = new Set<LocationListener>();
  let state = initialNavigationState(inner.location);
  let location = inner.location;
  let action = inner.action;
  const timers = new Map<Timer, ReturnType<typeof setTimeout>>();
  const events: NavigationEvent[] = [];
  let dispatching = false;
  let asked = 0;
  const ask = (event: NavigationEvent) => {
    asked += 1;
    dispatch(event);
  };

  const run = (effect: Effect) => {
    switch (effect.type) {
      case 'push':
      case 'replace': {
        const { to } = effect;
        return typeof to === 'string' ? inner[effect.type](to, effect.state) : inner[effect.type](to);
      }
      case 'go':
        return inner.go(effect.delta);
      case 'tell':
        location = effect.location;
        action = effect.action;
        for (const listener of [...listeners]) listener(effect.location, effect.action);
        return undefined;
      case 'startTimer':
        clearTimeout(timers.get(effect.timer));
        timers.set(
          effect.timer,
          setTimeout(() => dispatch({ type: 'timeout', timer: effect.timer }), timerLimits[effect.timer]),
        );
        return undefined;
      case 'stopTimer':
        clearTimeout(timers.get(effect.timer));
        return undefined;
      case 'leave':
        return leave();
      case 'afterTurn':
        // A transition may chain another in the same turn; look once the turn is over.
        return queueMicrotask(() => dispatch({ type: 'turnOver' }));
    }
  };

  /** Events raised while effects run (the browser history tells of a push at once) wait their turn. */
  function dispatch(event: NavigationEvent): void {
    events.push(event);
    if (dispatching) return;
    dispatching = true;
    try {
      for (let next = events.shift(); next; next = events.shift()) {
        const [after, effects] = transition(state, next);
        state = after;
        effects.forEach(run);
      }
    } finally {
      dispatching = false;
    }
    if (isSettled(state)) onSettled();
  }

  const stopInner = inner.listen((next: Location, nextAction: Action) => {
    if (nextAction === 'POP') dispatch({ type: 'browserPop', location: next });
    else dispatch({ type: 'entered', location: next, action: nextAction });
  });
  const stopWatching = transitions.watch(
    () => dispatch({ type: 'transitionStart' }),
    () => dispatch({ type: 'transitionEnd' }),
  );
  // The first page waits for its transition to start, or a while.
  run({ type: 'startTimer', timer: 'start' });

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
    push: (to, pushed) => ask({ type: 'push', to, state: pushed }),
    replace: (to, replaced) => ask({ type: 'replace', to, state: replaced }),
    go: (delta) => ask({ type: 'go', delta }),
    goBack: () => ask({ type: 'go', delta: -1 }),
    goForward: () => ask({ type: 'go', delta: 1 }),
    block: (prompt) => inner.block(prompt),
    listen: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    createHref: (target) => inner.createHref(target),
    settled: () => isSettled(state),
    asked: () => asked,
    dispose: () => {
      for (const timer of timers.values()) clearTimeout(timer);
      stopInner();
      stopWatching();
    },
  };
}
