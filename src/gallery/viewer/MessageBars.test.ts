/*
 * Drives `MessageBarQueue` by hand: `show` adds bars, and `gone` plays the part of the screen
 * reporting that a bar has left. The change callback records what would be drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessageBarQueue, type MessageBar } from './MessageBars';

describe('MessageBarQueue', () => {
  it('shows bars one at a time, each after the one before has gone', () => {
    const shown: (string | undefined)[] = [];
    const queue = new MessageBarQueue((bar) => shown.push(bar?.text));
    queue.show('Wallpaper set', 'primary');
    queue.show('There was an error.', 'error');
    expect(shown).toEqual(['Wallpaper set']);

    queue.gone((queue.shown as MessageBar).id);
    expect(queue.shown).toMatchObject({ text: 'There was an error.', tone: 'error' });
    queue.gone((queue.shown as MessageBar).id);
    // The closing `undefined` tells the listener that the queue is empty and nothing is to be
    // drawn.
    expect(shown).toEqual(['Wallpaper set', 'There was an error.', undefined]);
  });

  it('gives equal messages bars of their own', () => {
    const queue = new MessageBarQueue(() => {});
    queue.show('Wallpaper set', 'primary');
    const first = queue.shown as MessageBar;
    queue.show('Wallpaper set', 'primary');
    queue.gone(first.id);
    // Distinct ids let a report about the first bar leave its identical successor in place.
    expect(queue.shown?.id).not.toBe(first.id);
    expect(queue.shown?.text).toBe('Wallpaper set');
  });

  it('ignores a late report about a bar that is no longer shown', () => {
    const onChange = vi.fn();
    const queue = new MessageBarQueue(onChange);
    queue.show('a', 'primary');
    const first = queue.shown as MessageBar;
    queue.show('b', 'primary');
    queue.gone(first.id);
    queue.gone(first.id);
    expect(queue.shown?.text).toBe('b');
    // The two calls come from showing `a` and from its first `gone`. Queuing `b` behind `a`
    // notifies nobody, and the repeated report no longer matches the front bar.
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
