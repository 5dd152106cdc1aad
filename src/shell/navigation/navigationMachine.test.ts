/*
 * Checks the navigation rules one step at a time: a state and an event go into `transition`, and
 * the next state and a list of effects come out as plain data, so no browser, router or real timer
 * takes part. From `idle` a push or replace leads to `handedOn`, and a back to `moving` until the
 * browser has moved; then come `transitioning`, `settling` and, at `turnOver`, `idle` again. What
 * is asked for meanwhile queues in `waiting`, and moves the browser makes during a transition
 * queue in `held`.
 */
import type { Location } from 'history';
import { describe, expect, it } from 'vitest';
import {
  initialNavigationState,
  isSettled,
  transition,
  type Effect,
  type NavigationEvent,
  type NavigationState,
  type Timer,
} from './navigationMachine';

/** A browser entry: its key, and the path it shows. */
const entry = (key: string, pathname = `/${key}`): Location => ({
  key,
  pathname,
  search: '',
  hash: '',
  state: undefined,
});
/**
 * The keys `d`, `g` and `v` are those in the `entries` of the default state, in that order, so
 * these three locations stand at indexes 0, 1 and 2. A move is placed by its key: one to
 * `entry('x')`, which is not in the list, makes the expected entries start over as `['x']` with
 * `at` 0.
 */
const dashboard = entry('d');
const gallery = entry('g');
/**
 * Its index, 2, makes it a forward move from the default `at` of 1, which is expected to be told
 * as `PUSH`, while moves to a lower or the same index are told as `POP`. With `at` 2 it is the
 * entry the router already shows, so moving to it during a transition empties `held`.
 */
const viewer = entry('v');

/** A state with the router on `d, g, v` at the gallery, nothing waiting, unless `parts` say otherwise. */
const state = (parts: Partial<NavigationState> = {}): NavigationState => ({
  phase: 'idle',
  entries: ['d', 'g', 'v'],
  at: 1,
  running: 0,
  waiting: [],
  held: [],
  ...parts,
});

/**
 * What this leads to depends on the state: at index 1 while idle the browser is asked to go, at
 * index 0 the effect is `leave`, and in any other phase it joins `waiting` as `{ kind: 'go',
 * delta: -1 }`. Two presses stay two items and are not summed to -2, so each is judged by the
 * entry shown when its turn comes.
 */
const back: NavigationEvent = { type: 'go', delta: -1 };
/**
 * Each timer guards one awaited event: `start` the beginning of a page transition, `move` the
 * browser's own move after a `go`, and `end` the finish of a transition. These are only requests
 * in the effects list; a case plays the clock itself by sending a `timeout` event. A second
 * transition beside the first asks for `end` again, without stopping it before.
 */
const startTimer = (timer: Timer): Effect => ({ type: 'startTimer', timer });
/**
 * Expected when the awaited event arrives in time: a move while `moving` stops `move`, a
 * transition starting in `opening` or `handedOn` stops `start`, and the last transition ending
 * stops `end`. With two running, the first to end stops nothing, as the other is still awaited. A
 * timer that has fired is not stopped either.
 */
const stopTimer = (timer: Timer): Effect => ({ type: 'stopTimer', timer });

/**
 * One step of the machine, complete in itself: no case builds on the outcome of another, so they
 * can be reordered or added to freely.
 */
interface Case {
  readonly name: string;
  readonly from: NavigationState;
  readonly event: NavigationEvent;
  /**
   * The whole next state, not just what changed. As `state()` fills in `running: 0`, `waiting: []`
   * and `held: []`, leaving one of these out claims that it is empty afterwards. When `from` has a
   * waiting push and `to` names none, the case checks that the push was taken off the queue.
   */
  readonly to: NavigationState;
  /**
   * The order counts: a pop that ends a `go` must stop `move`, then tell the router, then start
   * `start`. An empty list is a claim too, namely that the event causes nothing outside the state.
   */
  readonly effects: readonly Effect[];
}

/**
 * Grouped by the kind of event. Entries follow browser history: with `d, g, v` at index 1, a push
 * of `a` gives `d, g, a` at 2, while a replace gives `d, a, v` at 1. Held moves are cut back
 * rather than repeated: `g, d, x` held and a move to `d` leaves `g, d`. At `turnOver` a held move
 * goes before anything in `waiting`, and the queue is worked off only until something is under
 * way: a `leave` on the first entry lets the push behind it run in the same step, a `go` makes the
 * next item wait.
 */
const cases: Case[] = [
  // Asked for while nothing runs: made at once.
  {
    name: 'a push while idle is made and awaits its transition',
    from: state(),
    event: { type: 'push', to: '/about', state: 7 },
    to: state({ phase: 'handedOn' }),
    effects: [{ type: 'push', to: '/about', state: 7 }, startTimer('start')],
  },
  {
    name: 'a replace while idle is made',
    from: state(),
    event: { type: 'replace', to: '/about' },
    to: state({ phase: 'handedOn' }),
    effects: [{ type: 'replace', to: '/about', state: undefined }, startTimer('start')],
  },
  {
    name: 'a back while idle asks the browser to move',
    from: state(),
    event: back,
    to: state({ phase: 'moving' }),
    effects: [{ type: 'go', delta: -1 }, startTimer('move')],
  },
  {
    name: 'a forward to an entry the router knows asks the browser to move',
    from: state(),
    event: { type: 'go', delta: 1 },
    to: state({ phase: 'moving' }),
    effects: [{ type: 'go', delta: 1 }, startTimer('move')],
  },
  {
    name: 'a back on the first entry leaves the app instead of the browser history',
    from: state({ at: 0 }),
    event: back,
    to: state({ at: 0 }),
    effects: [{ type: 'leave' }],
  },
  {
    name: 'a forward past the last entry is dropped',
    from: state({ at: 2 }),
    event: { type: 'go', delta: 1 },
    to: state({ at: 2 }),
    effects: [],
  },
  {
    name: 'a move by nothing is dropped',
    from: state(),
    event: { type: 'go', delta: 0 },
    to: state(),
    effects: [],
  },
  // Asked for while something runs: waits, in order, each back press counted.
  ...(['opening', 'handedOn', 'moving', 'transitioning', 'settling'] as const).map((phase): Case => ({
    name: `a back while ${phase} waits behind what already waits`,
    from: state({ phase, waiting: [{ kind: 'push', to: '/about' }] }),
    event: back,
    to: state({
      phase,
      waiting: [
        { kind: 'push', to: '/about' },
        { kind: 'go', delta: -1 },
      ],
    }),
    effects: [],
  })),
  {
    name: 'a second back while one waits waits too',
    from: state({ phase: 'transitioning', running: 1, waiting: [{ kind: 'go', delta: -1 }] }),
    event: back,
    to: state({
      phase: 'transitioning',
      running: 1,
      waiting: [
        { kind: 'go', delta: -1 },
        { kind: 'go', delta: -1 },
      ],
    }),
    effects: [],
  },
  {
    name: 'a push while a transition runs waits with its state',
    from: state({ phase: 'transitioning', running: 1 }),
    event: { type: 'push', to: '/about', state: 7 },
    to: state({ phase: 'transitioning', running: 1, waiting: [{ kind: 'push', to: '/about', state: 7 }] }),
    effects: [],
  },
  // The browser history made the push or replace asked for: the router is told.
  {
    name: 'a push entered drops the entries after the shown one and tells the router',
    from: state({ phase: 'handedOn', at: 1 }),
    event: { type: 'entered', location: entry('a'), action: 'PUSH' },
    to: state({ phase: 'handedOn', entries: ['d', 'g', 'a'], at: 2 }),
    effects: [{ type: 'tell', location: entry('a'), action: 'PUSH' }],
  },
  {
    name: 'a replace entered takes the shown entry over',
    from: state({ phase: 'handedOn', at: 1 }),
    event: { type: 'entered', location: entry('a'), action: 'REPLACE' },
    to: state({ phase: 'handedOn', entries: ['d', 'a', 'v'], at: 1 }),
    effects: [{ type: 'tell', location: entry('a'), action: 'REPLACE' }],
  },
  {
    name: 'a push made past the machine is told and awaited like any other',
    from: state({ at: 2 }),
    event: { type: 'entered', location: entry('a'), action: 'PUSH' },
    to: state({ phase: 'handedOn', entries: ['d', 'g', 'v', 'a'], at: 3 }),
    effects: [{ type: 'tell', location: entry('a'), action: 'PUSH' }, startTimer('start')],
  },
  // The browser moved.
  {
    name: 'the move asked for is told as a back',
    from: state({ phase: 'moving', at: 2 }),
    event: { type: 'browserPop', location: gallery },
    to: state({ phase: 'handedOn', at: 1 }),
    effects: [stopTimer('move'), { type: 'tell', location: gallery, action: 'POP' }, startTimer('start')],
  },
  {
    name: "the browser's Forward is told as a push, so the router shows the page the address names",
    from: state({ at: 1 }),
    event: { type: 'browserPop', location: viewer },
    to: state({ phase: 'handedOn', at: 2 }),
    effects: [{ type: 'tell', location: viewer, action: 'PUSH' }, startTimer('start')],
  },
  {
    name: "the browser's Back while idle is told as a back",
    from: state({ at: 1 }),
    event: { type: 'browserPop', location: dashboard },
    to: state({ phase: 'handedOn', at: 0 }),
    effects: [{ type: 'tell', location: dashboard, action: 'POP' }, startTimer('start')],
  },
  {
    name: 'a move to the entry already shown is told as it is',
    from: state({ at: 1 }),
    event: { type: 'browserPop', location: gallery },
    to: state({ phase: 'handedOn', at: 1 }),
    effects: [{ type: 'tell', location: gallery, action: 'POP' }, startTimer('start')],
  },
  {
    name: 'a move to an entry from before this page load starts the known entries over',
    from: state({ at: 1 }),
    event: { type: 'browserPop', location: entry('x') },
    to: state({ phase: 'handedOn', entries: ['x'], at: 0 }),
    effects: [{ type: 'tell', location: entry('x'), action: 'POP' }, startTimer('start')],
  },
  {
    name: 'a move while a transition runs is held',
    from: state({ phase: 'transitioning', running: 1, at: 2 }),
    event: { type: 'browserPop', location: gallery },
    to: state({ phase: 'transitioning', running: 1, at: 2, held: [gallery] }),
    effects: [],
  },
  {
    name: 'a second move while a transition runs is held after the first',
    from: state({ phase: 'transitioning', running: 1, at: 2, held: [gallery] }),
    event: { type: 'browserPop', location: dashboard },
    to: state({ phase: 'transitioning', running: 1, at: 2, held: [gallery, dashboard] }),
    effects: [],
  },
  {
    name: 'a move back to an entry already held undoes the moves after it',
    from: state({ phase: 'transitioning', running: 1, at: 2, held: [gallery, dashboard, entry('x')] }),
    event: { type: 'browserPop', location: dashboard },
    to: state({ phase: 'transitioning', running: 1, at: 2, held: [gallery, dashboard] }),
    effects: [],
  },
  {
    name: 'a move back to the entry the router shows undoes every held move',
    from: state({ phase: 'transitioning', running: 1, at: 2, held: [gallery] }),
    event: { type: 'browserPop', location: viewer },
    to: state({ phase: 'transitioning', running: 1, at: 2 }),
    effects: [],
  },
  // Page transitions.
  {
    name: 'the first page placed lets what waits run once the turn is over',
    from: state({ phase: 'opening', entries: ['d'], at: 0 }),
    event: { type: 'transitionStart' },
    to: state({ phase: 'settling', entries: ['d'], at: 0 }),
    effects: [stopTimer('start'), { type: 'afterTurn' }],
  },
  {
    name: 'the transition of the entry handed on starts',
    from: state({ phase: 'handedOn' }),
    event: { type: 'transitionStart' },
    to: state({ phase: 'transitioning', running: 1 }),
    effects: [stopTimer('start'), startTimer('end')],
  },
  {
    name: 'a transition chained on the same turn counts',
    from: state({ phase: 'settling' }),
    event: { type: 'transitionStart' },
    to: state({ phase: 'transitioning', running: 1 }),
    effects: [startTimer('end')],
  },
  {
    name: 'a second transition beside the first counts',
    from: state({ phase: 'transitioning', running: 1 }),
    event: { type: 'transitionStart' },
    to: state({ phase: 'transitioning', running: 2 }),
    effects: [startTimer('end')],
  },
  {
    name: 'a transition nobody asked for (a gesture) counts',
    from: state(),
    event: { type: 'transitionStart' },
    to: state({ phase: 'transitioning', running: 1 }),
    effects: [startTimer('end')],
  },
  {
    name: 'a transition while the browser is still to move counts, and the move is still awaited',
    from: state({ phase: 'moving' }),
    event: { type: 'transitionStart' },
    to: state({ phase: 'moving', running: 1 }),
    effects: [],
  },
  {
    name: 'the last transition ending settles once the turn is over',
    from: state({ phase: 'transitioning', running: 1 }),
    event: { type: 'transitionEnd' },
    to: state({ phase: 'settling' }),
    effects: [stopTimer('end'), { type: 'afterTurn' }],
  },
  {
    name: 'one of two transitions ending leaves the other running',
    from: state({ phase: 'transitioning', running: 2 }),
    event: { type: 'transitionEnd' },
    to: state({ phase: 'transitioning', running: 1 }),
    effects: [],
  },
  {
    name: 'the first page’s transition ending is not counted',
    from: state({ phase: 'settling' }),
    event: { type: 'transitionEnd' },
    to: state({ phase: 'settling' }),
    effects: [],
  },
  {
    name: 'a transition ending while the browser is still to move keeps awaiting the move',
    from: state({ phase: 'moving', running: 1 }),
    event: { type: 'transitionEnd' },
    to: state({ phase: 'moving' }),
    effects: [],
  },
  // Once the turn is over: first the browser's moves, then what was asked for.
  {
    name: 'settled with nothing waiting is idle',
    from: state({ phase: 'settling' }),
    event: { type: 'turnOver' },
    to: state(),
    effects: [],
  },
  {
    name: 'a turn over while a transition runs changes nothing',
    from: state({ phase: 'transitioning', running: 1, waiting: [{ kind: 'go', delta: -1 }] }),
    event: { type: 'turnOver' },
    to: state({ phase: 'transitioning', running: 1, waiting: [{ kind: 'go', delta: -1 }] }),
    effects: [],
  },
  {
    name: "settled: the browser's held move is told before a back that waits",
    from: state({ phase: 'settling', at: 2, held: [gallery], waiting: [{ kind: 'go', delta: -1 }] }),
    event: { type: 'turnOver' },
    to: state({ phase: 'handedOn', at: 1, waiting: [{ kind: 'go', delta: -1 }] }),
    effects: [{ type: 'tell', location: gallery, action: 'POP' }, startTimer('start')],
  },
  {
    name: 'settled: a back that waits is made, the next keeps waiting',
    from: state({
      phase: 'settling',
      at: 2,
      waiting: [
        { kind: 'go', delta: -1 },
        { kind: 'go', delta: -1 },
      ],
    }),
    event: { type: 'turnOver' },
    to: state({ phase: 'moving', at: 2, waiting: [{ kind: 'go', delta: -1 }] }),
    effects: [{ type: 'go', delta: -1 }, startTimer('move')],
  },
  {
    name: 'settled: a back counted after the others finds nothing under the first page and leaves',
    from: state({
      phase: 'settling',
      at: 0,
      waiting: [
        { kind: 'go', delta: -1 },
        { kind: 'push', to: '/about' },
      ],
    }),
    event: { type: 'turnOver' },
    to: state({ phase: 'handedOn', at: 0 }),
    effects: [{ type: 'leave' }, { type: 'push', to: '/about', state: undefined }, startTimer('start')],
  },
  // Time-outs.
  {
    name: 'no transition started for the entry handed on: what waits runs',
    from: state({ phase: 'handedOn', waiting: [{ kind: 'push', to: '/about' }] }),
    event: { type: 'timeout', timer: 'start' },
    to: state({ phase: 'handedOn' }),
    effects: [{ type: 'push', to: '/about', state: undefined }, startTimer('start')],
  },
  {
    name: 'no first page placed in time: what waits runs anyway',
    from: state({ phase: 'opening' }),
    event: { type: 'timeout', timer: 'start' },
    to: state(),
    effects: [],
  },
  {
    name: 'the browser did not move: what waits runs',
    from: state({ phase: 'moving', waiting: [{ kind: 'go', delta: -1 }] }),
    event: { type: 'timeout', timer: 'move' },
    to: state({ phase: 'moving' }),
    effects: [{ type: 'go', delta: -1 }, startTimer('move')],
  },
  {
    name: 'a late start time-out while a transition runs changes nothing',
    from: state({ phase: 'transitioning', running: 1 }),
    event: { type: 'timeout', timer: 'start' },
    to: state({ phase: 'transitioning', running: 1 }),
    effects: [],
  },
  {
    name: 'a transition that never ends gives way: what waits runs',
    from: state({ phase: 'transitioning', running: 2, waiting: [{ kind: 'go', delta: -1 }] }),
    event: { type: 'timeout', timer: 'end' },
    to: state({ phase: 'moving' }),
    effects: [{ type: 'go', delta: -1 }, startTimer('move')],
  },
  {
    name: 'a late end time-out once settling changes nothing',
    from: state({ phase: 'settling' }),
    event: { type: 'timeout', timer: 'end' },
    to: state({ phase: 'settling' }),
    effects: [],
  },
  {
    name: 'a move time-out while an entry is handed on changes nothing',
    from: state({ phase: 'handedOn' }),
    event: { type: 'timeout', timer: 'move' },
    to: state({ phase: 'handedOn' }),
    effects: [],
  },
];

// Late or stray events have cases of their own, because a timer may fire just as its event
// arrives: a time-out that doesn't fit the phase has to leave the state as it was and ask for
// nothing.
describe('navigation transition', () => {
  it.each(cases)('$name', ({ from, event, to, effects }) => {
    // State and effects are compared together, so a right state with a missing or extra effect
    // still fails. `toEqual` treats a property that is undefined like an absent one, so `state:
    // undefined` in an expected push or replace also matches an effect without that property.
    expect(transition(from, event)).toEqual([to, effects]);
  });
});

describe('navigation state', () => {
  // The phase is `opening` and not `idle`, so whatever is asked for before the first page is in
  // place waits. It leaves that phase when a transition starts or the `start` timer runs out.
  it('starts opening on the first entry, whose key may be absent', () => {
    // The spread keeps the path and the rest of the location and takes away only the key. Even so
    // the list must hold one entry at index 0, since a back press is judged by that index.
    expect(initialNavigationState({ ...dashboard, key: undefined })).toEqual(
      state({ phase: 'opening', entries: [''], at: 0 }),
    );
  });

  // Each row after the first differs from the idle state in one part only, so a check that forgot
  // the phase, `waiting` or `held` would fail on exactly one row. The `as const` keeps `phase` and
  // `kind` from widening to `string`, which `Partial<NavigationState>` would not accept.
  it.each([
    { parts: {}, settled: true },
    { parts: { phase: 'settling' as const }, settled: false },
    { parts: { waiting: [{ kind: 'go' as const, delta: -1 }] }, settled: false },
    { parts: { held: [gallery] }, settled: false },
  ])('counts input only when idle with nothing waiting or held: $parts', ({ parts, settled }) => {
    // The rows with something waiting or held keep the phase at `idle`, which shows that the phase
    // alone does not decide the answer.
    expect(isSettled(state(parts))).toBe(settled);
  });
});
