import { Component, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installGuardedZone, rootErrorCallbacks, type UncaughtErrorHandler } from './guardedZone';
import { nth } from '../test/helpers';

let uninstall: (() => void) | undefined;

afterEach(() => {
  uninstall?.();
  uninstall = undefined;
  document.body.innerHTML = '';
});

function rejectionEvent(reason: unknown): Event {
  // jsdom has no PromiseRejectionEvent; the listener only reads `reason`.
  return Object.assign(new Event('unhandledrejection'), { reason });
}

describe('installGuardedZone', () => {
  it.each<{ name: string; event: () => Event; error: (e: unknown) => void }>([
    {
      name: 'an uncaught error of a task',
      event: () => new ErrorEvent('error', { error: new Error('task failed'), message: 'Uncaught Error: task failed' }),
      error: (e) => expect(e).toEqual(new Error('task failed')),
    },
    {
      name: 'an error event without an error object',
      event: () => new ErrorEvent('error', { message: 'Script error.' }),
      error: (e) => expect(e).toEqual(new Error('Script error.')),
    },
    {
      name: 'a rejected promise nobody handled',
      event: () => rejectionEvent(new TypeError('fetch failed')),
      error: (e) => expect(e).toEqual(new TypeError('fetch failed')),
    },
    {
      name: 'a rejection with a non-error reason',
      event: () => rejectionEvent('plain text'),
      error: (e) => expect(e).toBe('plain text'),
    },
  ])('hands $name to the handler', ({ event, error }) => {
    const handler = vi.fn<UncaughtErrorHandler>();
    uninstall = installGuardedZone(handler);

    window.dispatchEvent(event());

    expect(handler).toHaveBeenCalledTimes(1);
    error(nth(handler.mock.calls, 0)[0]);
  });

  it('passes the stack of an Error along', () => {
    const handler = vi.fn<UncaughtErrorHandler>();
    uninstall = installGuardedZone(handler);
    const error = new Error('with stack');

    window.dispatchEvent(rejectionEvent(error));

    expect(handler).toHaveBeenCalledWith(error, error.stack);
  });
});

function Thrower(): ReactNode {
  throw new Error('render failed');
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? 'fallback' : this.props.children;
  }
}

describe('rootErrorCallbacks', () => {
  it.each([
    ['an uncaught render error', <Thrower key="t" />],
    ['an error caught by a boundary', <Boundary key="b"><Thrower /></Boundary>],
  ])('reports %s with its component stack', (_name, tree) => {
    const handler = vi.fn<UncaughtErrorHandler>();
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container, rootErrorCallbacks(handler));

    // Rendered as the app's root is: synchronously, outside act (which would rethrow).
    flushSync(() => root.render(tree));

    expect(handler).toHaveBeenCalledTimes(1);
    const [error, stack] = nth(handler.mock.calls, 0);
    expect(error).toEqual(new Error('render failed'));
    expect(stack).toContain('Thrower');
    root.unmount();
  });
});
