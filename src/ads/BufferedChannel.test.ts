/*
 * Tests the two sides of `BufferedChannel`: values published with no listener wait for the first
 * one, and later values go to the listeners subscribed at that moment.
 */
import { describe, expect, it } from 'vitest';
import { BufferedChannel } from './BufferedChannel';

describe('BufferedChannel', () => {
  it('keeps the newest values published before anyone listens and hands them to the first listener', () => {
    // With room for two, publishing 3 makes the buffer 1, 2, 3 and drops the 1. The first
    // subscriber empties it, so the second one sees only the 4.
    const channel = new BufferedChannel<number>(2);
    [1, 2, 3].forEach((value) => channel.publish(value));
    const first: number[] = [];
    const second: number[] = [];
    channel.subscribe((value) => first.push(value));
    channel.subscribe((value) => second.push(value));
    channel.publish(4);
    expect(first).toEqual([2, 3, 4]);
    expect(second).toEqual([4]);
  });

  it('stops telling a listener that unsubscribed', () => {
    const channel = new BufferedChannel<number>();
    const seen: number[] = [];
    const unsubscribe = channel.subscribe((value) => seen.push(value));
    channel.publish(1);
    unsubscribe();
    channel.publish(2);
    expect(seen).toEqual([1]);
  });
});
