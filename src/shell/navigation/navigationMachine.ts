import type { Action, Location, LocationDescriptor } from 'history';

/**
 * Where the router's navigation stands:
 * - `opening`: the first page is not in place yet; what is asked for waits.
 * - `idle`: nothing runs; a navigation asked for is made at once.
 * - `handedOn`: the router has a new entry; its transition has not started yet.
 * - `moving`: the browser was asked to move through its entries and has not yet.
 * - `transitioning`: one or more page transitions run.
 * - `settling`: the last transition has ended; another may still chain on this turn.
 */
type Phase = 'opening' | 'idle' | 'handedOn' | 'moving' | 'transitioning' | 'settling';

/** A navigation the app asked for. */
type Request =
  | { readonly kind: 'push' | 'replace'; readonly to: LocationDescriptor; readonly state?: unknown }
  | { readonly kind: 'go'; readonly delta: number };

export interface NavigationState {
  readonly phase: Phase;
  /** Keys of the browser's entries the router knows, oldest first. */
  readonly entries: readonly string[];
  /** The entry the router shows (or is being shown). */
  readonly at: number;
  /** Page transitions that have started and not ended. */
  readonly running: number;
  /** Navigations asked for while another ran, in order; each back press is one. */
  readonly waiting: readonly Request[];
  /** Entries the browser moved to on its own while a navigation ran, not yet handed to the router. */
  readonly held: readonly Location[];
}

export type NavigationEvent =
  | { readonly type: 'push' | 'replace'; readonly to: LocationDescriptor; readonly state?: unknown }
  /** `go` with -1 is a back press: the back key, the app's back button, the browser history's back. */
  | { readonly type: 'go'; readonly delta: number }
  /** The browser history made a push or replace the machine asked for. */
  | { readonly type: 'entered'; readonly location: Location; readonly action: Exclude<Action, 'POP'> }
  /** The browser moved to another of its entries (asked for, or its own Back and Forward). */
  | { readonly type: 'browserPop'; readonly location: Location }
  | { readonly type: 'transitionStart' }
  | { readonly type: 'transitionEnd' }
  /** The turn of a transition's end is over. */
  | { readonly type: 'turnOver' }
  | { readonly type: 'timeout'; readonly timer: Timer };

/**
 * `start`: no transition started after the router was handed an entry; `move`: the browser
 * did not move; `end`: a transition that started never ended (the outlet failed in it).
 */
export type Timer = 'start' | 'move' | 'end';

export type Effect =
  | { readonly type: 'push' | 'replace'; readonly to: LocationDescriptor; readonly state?: unknown }
  | { readonly type: 'go'; readonly delta: number }
  /** Hands the router an entry: a move forward is told as a push, so the router does not take it for a back. */
  | { readonly type: 'tell'; readonly location: Location; readonly action: Action }
  | { readonly type: 'startTimer'; readonly timer: Timer }
  | { readonly type: 'stopTimer'; readonly timer: Timer }
  /** Sends `turnOver` once the current turn is over. */
  | { readonly type: 'afterTurn' }
  /** A back press found no page under the first: the app is left, as the back key does on Android. */
  | { readonly type: 'leave' };

export type Step = readonly [NavigationState, readonly Effect[]];

/** The key of an entry; the very first entry of a browser history has none. */
const keyOf = (location: Location): string => location.key ?? '';

export function initialNavigationState(first: Location): NavigationState {
  return { phase: 'opening', entries: [keyOf(first)], at: 0, running: 0, waiting: [], held: [] };
}

/** True when nothing runs nor waits: input on the page on top counts. */
export function isSettled(state: NavigationState): boolean {
  return state.phase === 'idle' && state.waiting.length === 0 && state.held.length === 0;
}

/** Hands the router the entry the browser moved to, as a back or (told as a push) a forward. */
function tellMove(state: NavigationState, location: Location): Step {
  const index = state.entries.indexOf(keyOf(location));
  // An entry from before this page load: the router only knows it as a back.
  const known = index !== -1;
  const next: NavigationState = {
    ...state,
    phase: 'handedOn',
    entries: known ? state.entries : [keyOf(location)],
    at: known ? index : 0,
  };
  const action: Action = known && index > state.at ? 'PUSH' : 'POP';
  return [
    next,
    [
      { type: 'tell', location, action },
      { type: 'startTimer', timer: 'start' },
    ],
  ];
}

/** Makes `request` now; a move past the entries the router knows is dropped, and a back past the first leaves. */
function make(state: NavigationState, request: Request): Step {
  if (request.kind === 'go') {
    const target = state.at + request.delta;
    if (target < 0) {
      const [after, effects] = next(state);
      return [after, [{ type: 'leave' }, ...effects]];
    }
    if (request.delta === 0 || target >= state.entries.length) return next(state);
    return [
      { ...state, phase: 'moving' },
      [
        { type: 'go', delta: request.delta },
        { type: 'startTimer', timer: 'move' },
      ],
    ];
  }
  return [
    { ...state, phase: 'handedOn' },
    [
      { type: request.kind, to: request.to, state: request.state },
      { type: 'startTimer', timer: 'start' },
    ],
  ];
}

/** Nothing runs any more: first what the browser did meanwhile, then what was asked for. */
function next(state: NavigationState): Step {
  const idle: NavigationState = { ...state, phase: 'idle', running: 0 };
  const [move, ...held] = state.held;
  if (move) return tellMove({ ...idle, held }, move);
  const [request, ...waiting] = state.waiting;
  if (request) return make({ ...idle, waiting }, request);
  return [idle, []];
}

/**
 * The browser moved while a navigation ran: kept for later. Moves that come back to an
 * entry already reached cancel out, so Back then Forward leaves nothing to replay.
 */
function hold(state: NavigationState, location: Location): NavigationState {
  const key = keyOf(location);
  if (key === state.entries[state.at]) return { ...state, held: [] };
  const reached = state.held.findIndex((held) => keyOf(held) === key);
  return { ...state, held: reached === -1 ? [...state.held, location] : state.held.slice(0, reached + 1) };
}

/** Records the entry the browser history made for a push or replace. */
function enter(state: NavigationState, location: Location, action: Exclude<Action, 'POP'>): NavigationState {
  const key = keyOf(location);
  if (action === 'REPLACE')
    return { ...state, entries: state.entries.map((entry, i) => (i === state.at ? key : entry)) };
  return { ...state, entries: [...state.entries.slice(0, state.at + 1), key], at: state.at + 1 };
}

/**
 * One navigation at a time: a push, replace or move asked for while another runs waits
 * until that one's page transition has ended, and so does a move the browser has already
 * made. Every back press counts.
 */
export function transition(state: NavigationState, event: NavigationEvent): Step {
  switch (event.type) {
    case 'push':
    case 'replace':
    case 'go': {
      const request: Request =
        event.type === 'go'
          ? { kind: 'go', delta: event.delta }
          : { kind: event.type, to: event.to, state: event.state };
      if (state.phase === 'idle') return make(state, request);
      return [{ ...state, waiting: [...state.waiting, request] }, []];
    }
    case 'entered': {
      const entered = enter(state, event.location, event.action);
      const tell: Effect = { type: 'tell', location: event.location, action: event.action };
      if (state.phase === 'idle') {
        return [{ ...entered, phase: 'handedOn' }, [tell, { type: 'startTimer', timer: 'start' }]];
      }
      return [entered, [tell]];
    }
    case 'browserPop':
      if (state.phase === 'moving') {
        const [moved, effects] = tellMove(state, event.location);
        return [moved, [{ type: 'stopTimer', timer: 'move' }, ...effects]];
      }
      if (state.phase === 'idle') return tellMove(state, event.location);
      return [hold(state, event.location), []];
    case 'transitionStart':
      switch (state.phase) {
        case 'opening':
          // The first page is in place; its own transition's end is not waited for.
          return [{ ...state, phase: 'settling' }, [{ type: 'stopTimer', timer: 'start' }, { type: 'afterTurn' }]];
        case 'handedOn':
          return [
            { ...state, phase: 'transitioning', running: 1 },
            [
              { type: 'stopTimer', timer: 'start' },
              { type: 'startTimer', timer: 'end' },
            ],
          ];
        case 'moving':
          return [{ ...state, running: state.running + 1 }, []];
        default:
          return [
            { ...state, phase: 'transitioning', running: state.running + 1 },
            [{ type: 'startTimer', timer: 'end' }],
          ];
      }
    case 'transitionEnd': {
      const running = Math.max(0, state.running - 1);
      if (state.phase === 'transitioning' && running === 0) {
        return [{ ...state, phase: 'settling', running }, [{ type: 'stopTimer', timer: 'end' }, { type: 'afterTurn' }]];
      }
      return [{ ...state, running }, []];
    }
    case 'turnOver':
      return state.phase === 'settling' ? next(state) : [state, []];
    case 'timeout': {
      const waitedFor: Record<Timer, readonly Phase[]> = {
        start: ['opening', 'handedOn'],
        move: ['moving'],
        end: ['transitioning'],
      };
      return waitedFor[event.timer].includes(state.phase) ? next(state) : [state, []];
    }
  }
}
