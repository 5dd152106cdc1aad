import type { RootOptions } from 'react-dom/client';
import type { UncaughtErrorSource } from './crashReporting';

/** Receives every error that nobody else handled, with a stack when one is known and where it surfaced. */
export type UncaughtErrorHandler = (
  error: unknown,
  stackTrace: string | undefined,
  source: UncaughtErrorSource,
) => void;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The value a script threw. `throw null` leaves the event's error null, and some engines
 * do the same for `throw undefined`; the message then ends in what was thrown ("Uncaught
 * null"). A cross-origin script's error also arrives as null, with only its message, which
 * is kept.
 */
function thrownBy(event: ErrorEvent): unknown {
  if (event.error !== null) return event.error;
  if (/\bundefined$/.test(event.message)) return undefined;
  if (/\bnull$/.test(event.message)) return null;
  return new Error(event.message);
}

/**
 * Installs the window-level half of the guarded zone: uncaught errors of any task
 * and unhandled promise rejections go to `handler`. Returns the uninstaller.
 */
export function installGuardedZone(handler: UncaughtErrorHandler, target: Window = window): () => void {
  const onError = (event: ErrorEvent): void => {
    const error = thrownBy(event);
    handler(error, stackOf(error), 'onerror');
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    handler(event.reason, stackOf(event.reason), 'onunhandledrejection');
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/**
 * The React half of the guarded zone: a render error that no error boundary caught goes
 * to `handler` with the component stack, as an uncaught error. One that a boundary caught
 * is that boundary's to report (it knows the screen), so it is not sent twice.
 */
export function rootErrorCallbacks(
  handler: UncaughtErrorHandler,
): Pick<RootOptions, 'onUncaughtError' | 'onCaughtError'> {
  return {
    onUncaughtError: (error, errorInfo) => handler(error, errorInfo.componentStack ?? stackOf(error), 'onerror'),
    onCaughtError: () => {},
  };
}
