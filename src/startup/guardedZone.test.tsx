/*
 * Drives both halves of the guarded zone with real events and a real React root, and checks what
 * reaches a mock handler. The window half gets synthetic error and rejection events dispatched on
 * the shared window, so its listeners must come off after each test. The React half renders a
 * component that throws, once bare and once inside a boundary, to tell uncaught errors from caught
 * ones.
 */
import { Component, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installGuardedZone, rootErrorCallbacks, type UncaughtErrorHandler } from './guardedZone';
import { nth } from '../test/helpers';

/**
 * Held outside the tests so that afterEach removes the listeners even when an assertion fails
 * halfway. The render tests leave it undefined.
 */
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
  it.each<{ name: string; event: () => Event; error: (e: unknown) => void; source: string }>([
    {
      name: 'an uncaught error of a task',
      event: () => new ErrorEvent('error', { error: new Error('task failed'), message: 'Uncaught Error: task failed' }),
      error: (e) => expect(e).toEqual(new Error('task failed')),
      source: 'onerror',
    },
    {
      name: 'an error event without an error object',
      // The wrapped Error is expected because the omitted error reads as null here and the message
      // ends in neither "null" nor "undefined". Any error other than null would be handed on as it
      // is.
      event: () => new ErrorEvent('error', { message: 'Script error.' }),
      error: (e) => expect(e).toEqual(new Error('Script error.')),
      source: 'onerror',
    },
    // As Chromium reports them: `throw null` with the error null, `throw undefined` with it undefined.
    {
      name: 'null thrown by a task',
      event: () => new ErrorEvent('error', { error: null, message: 'Uncaught null' }),
      error: (e) => expect(e).toBeNull(),
      source: 'onerror',
    },
    {
      name: 'undefined thrown by a task',
      // Two routes give the same answer: an undefined error is returned directly, and one that the
      // event turned into null is recovered from the end of the message.
      event: () => new ErrorEvent('error', { error: undefined, message: 'Uncaught undefined' }),
      error: (e) => expect(e).toBeUndefined(),
      source: 'onerror',
    },
    {
      name: 'an error event without an error object whose message only mentions undefined',
      // Guards the end anchor of the pattern: "undefined" at the start of a message must not turn
      // a real error into undefined.
      event: () => new ErrorEvent('error', { message: 'undefined is not a function' }),
      error: (e) => expect(e).toEqual(new Error('undefined is not a function')),
      source: 'onerror',
    },
    {
      name: 'a rejected promise nobody handled',
      event: () => rejectionEvent(new TypeError('fetch failed')),
      error: (e) => expect(e).toEqual(new TypeError('fetch failed')),
      source: 'onunhandledrejection',
    },
    {
      name: 'a rejection with a non-error reason',
      event: () => rejectionEvent('plain text'),
      error: (e) => expect(e).toBe('plain text'),
      source: 'onunhandledrejection',
    },
  ])('hands $name to the handler, named by its source', ({ event, error, source }) => {
    const handler = vi.fn<UncaughtErrorHandler>();
    uninstall = installGuardedZone(handler);

    window.dispatchEvent(event());

    expect(handler).toHaveBeenCalledTimes(1);
    const [reported, , reportedSource] = nth(handler.mock.calls, 0);
    // Each row brings its own check, because null, undefined and text need an identity match while
    // errors are compared by content.
    error(reported);
    expect(reportedSource).toBe(source);
  });

  it('passes the stack of an Error along', () => {
    const handler = vi.fn<UncaughtErrorHandler>();
    uninstall = installGuardedZone(handler);
    const error = new Error('with stack');

    window.dispatchEvent(rejectionEvent(error));

    expect(handler).toHaveBeenCalledWith(error, error.stack, 'onunhandledrejection');
  });
});

function Thrower(): ReactNode {
  throw new Error('render failed');
}

/**
 * Switches to the fallback text once a child throws; drawing the children again would only throw
 * again.
 */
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
  // Draws `tree` in one synchronous pass and returns the handler, so its calls can be read at once
  // without waiting.
  function renderAsRoot(tree: ReactNode) {
    const handler = vi.fn<UncaughtErrorHandler>();
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container, rootErrorCallbacks(handler));
    // Rendered as the app's root is: synchronously, outside act (which would rethrow).
    flushSync(() => root.render(tree));
    root.unmount();
    return handler;
  }

  it('reports an uncaught render error as uncaught, with its component stack', () => {
    const handler = renderAsRoot(<Thrower />);

    expect(handler).toHaveBeenCalledTimes(1);
    const [error, stack, source] = nth(handler.mock.calls, 0);
    expect(error).toEqual(new Error('render failed'));
    expect(stack).toContain('Thrower');
    expect(source).toBe('onerror');
  });

  it('leaves an error that a boundary caught to that boundary', () => {
    // React calls onCaughtError for this tree, and that callback does nothing, so the handler must
    // stay untouched.
    const handler = renderAsRoot(
      <Boundary>
        <Thrower />
      </Boundary>,
    );

    expect(handler).not.toHaveBeenCalled();
  });
});
