import type { RootOptions } from 'react-dom/client';

/** Receives every error that nobody else handled, with a stack when one is known. */
export type UncaughtErrorHandler = (error: unknown, stackTrace?: string) => void;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Installs the window-level half of the guarded zone: uncaught errors of any task
 * and unhandled promise rejections go to `handler`. Returns the uninstaller.
 */
export function installGuardedZone(handler: UncaughtErrorHandler, target: Window = window): () => void {
  const onError = (event: ErrorEvent): void => {
    // Cross-origin script errors arrive without an error object; keep their message.
    const error: unknown = event.error ?? new Error(event.message);
    handler(error, stackOf(error));
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    handler(event.reason, stackOf(event.reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/**
 * The React half of the guarded zone: errors React reports while rendering, whether
 * an error boundary caught them or not, go to `handler` with the component stack.
 */
export function rootErrorCallbacks(handler: UncaughtErrorHandler): Pick<RootOptions, 'onUncaughtError' | 'onCaughtError'> {
  const report = (error: unknown, errorInfo: { componentStack?: string | undefined }): void => {
    handler(error, errorInfo.componentStack ?? stackOf(error));
  };
  return { onUncaughtError: report, onCaughtError: report };
}
