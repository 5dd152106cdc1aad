/*
 * Checks the limit, the completeness and the failure handling of `inLanes` with work that gives
 * way for a set number of microtask turns instead of timers, so the interleaving is the same on
 * each run.
 */
import { describe, expect, it } from 'vitest';
import { inLanes } from './inLanes.ts';

/** Lets `turns` rounds of other work run first. */
async function yieldTurns(turns: number): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await Promise.resolve();
}

describe('inLanes', () => {
  it('runs no more than its lanes at once and every item once', async () => {
    let running = 0;
    let most = 0;
    const done: number[] = [];
    await inLanes([1, 2, 3, 4, 5, 6, 7], 3, async (item) => {
      running += 1;
      most = Math.max(most, running);
      await yieldTurns(item % 3);
      running -= 1;
      done.push(item);
    });
    expect(most).toBe(3);
    expect(done.sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('starts nothing after a failure and throws it once the work under way has finished', async () => {
    const started: number[] = [];
    let finished = 0;
    const running = inLanes([1, 2, 3, 4, 5], 2, async (item) => {
      started.push(item);
      if (item === 1) throw new Error('picture 1 is broken');
      await yieldTurns(5);
      finished += 1;
    });
    await expect(running).rejects.toThrow('picture 1 is broken');
    // Both lanes call their first item before the failure is noticed, so 2 is under way when 1
    // throws; 3 to 5 never start.
    expect(started).toEqual([1, 2]);
    expect(finished).toBe(1);
  });
});
