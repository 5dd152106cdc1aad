/*
 * Checks when the function from createOpenAfterPress runs what a tap asked for: once, after a
 * frame or after NO_FRAME_MS, and not at all if the place changed meanwhile. Timeouts and
 * animation frames are faked while message channels stay real, so a test moves the clock for the
 * former and awaits a delivered message for the latter. Tests that never await can therefore reach
 * an opening only through the fallback delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppHistory } from './navigation/appHistory';
import { createOpenAfterPress, NO_FRAME_MS } from './openAfterPress';

/** A back press on the app's first screen, which moves no address: there is nothing under it. */
function backOnFirstScreen() {
  const history = createAppHistory('/', () => true);
  history.goBack();
  history.dispose();
}

/** Lets the tasks already posted as messages run. */
const messagesDelivered = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });

describe('createOpenAfterPress', () => {
  // MessageChannel is left out of the faked list, so the task posted from a frame needs a real
  // turn of the event loop.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => {
    vi.useRealTimers();
    // Undoes the address change of the "/elsewhere" case, so the next test starts from "/".
    window.history.replaceState(null, '', '/');
  });

  it('opens in the task after the next frame, not in the tap', async () => {
    const openAfterPress = createOpenAfterPress();
    const open = vi.fn();
    openAfterPress(open);
    // Shows that the tap itself posted no message: one posted there would have been delivered by
    // now.
    await messagesDelivered();
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(open).not.toHaveBeenCalled();
    await messagesDelivered();
    expect(open).toHaveBeenCalledTimes(1);
    // The fallback timer is not cancelled by the frame path. It fires here, and the `done` flag
    // turns that second run into a no-op.
    vi.advanceTimersByTime(NO_FRAME_MS);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens once no frame came in time', () => {
    // Fakes setTimeout alone this time, so moving the clock yields no frame. A real frame cannot
    // cut in either, since the test never gives up its turn.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const open = vi.fn();
    createOpenAfterPress()(open);
    vi.advanceTimersByTime(NO_FRAME_MS - 1);
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('drops taps while one waits, and takes the next one after it opened', () => {
    const openAfterPress = createOpenAfterPress();
    const first = vi.fn();
    const second = vi.fn();
    const third = vi.fn();
    openAfterPress(first);
    openAfterPress(second);
    // The frame falls within this time, but its message cannot arrive during synchronous code, so
    // the timer is what opens `first` and frees the slot for `third`.
    vi.advanceTimersByTime(NO_FRAME_MS);
    openAfterPress(third);
    vi.advanceTimersByTime(NO_FRAME_MS);
    expect([first.mock.calls.length, second.mock.calls.length, third.mock.calls.length]).toEqual([1, 0, 1]);
  });

  // replaceState changes the address but not the history length, and pushState with the current
  // address changes the length but not the address. The last case moves no address, which is why
  // place() also includes navigationsAsked().
  it.each([
    ['the address changed', () => window.history.replaceState(null, '', '/elsewhere')],
    ['an entry was pushed', () => window.history.pushState(null, '', window.location.href)],
    ['the back key was pressed on the first screen', backOnFirstScreen],
  ])('drops the waiting opening when %s before it ran, and takes the next tap', (_name, moveOn) => {
    const openAfterPress = createOpenAfterPress();
    const dropped = vi.fn();
    const next = vi.fn();
    openAfterPress(dropped);
    moveOn();
    vi.advanceTimersByTime(NO_FRAME_MS);
    // Accepted because a run clears `waiting` before it compares places, so a dropped opening does
    // not block later taps.
    openAfterPress(next);
    vi.advanceTimersByTime(NO_FRAME_MS);
    expect(dropped).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it("falls back on the platform's task scheduler, which runs while the page's clock is held", () => {
    const posted: { task: () => void; delay: number }[] = [];
    vi.stubGlobal('scheduler', {
      postTask: (task: () => void, { delay }: { delay: number }) => {
        posted.push({ task, delay });
        return Promise.resolve();
      },
    });
    try {
      const open = vi.fn();
      createOpenAfterPress()(open);
      // Twice the delay passes without an opening, which shows that no setTimeout was set beside
      // the posted task.
      vi.advanceTimersByTime(NO_FRAME_MS * 2);
      expect(posted.map(({ delay }) => delay)).toEqual([NO_FRAME_MS]);
      expect(open).not.toHaveBeenCalled();
      posted[0]?.task();
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      // The afterEach hook restores only timers and the address, so the stubbed scheduler has to
      // be removed here, even when an expectation fails.
      vi.unstubAllGlobals();
    }
  });
});
