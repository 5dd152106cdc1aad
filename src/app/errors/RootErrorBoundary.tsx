import { forgetFailedLoads } from '../onDemand';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportRenderError } from '../../startup/crashReporting';
import './RootErrorBoundary.css';

interface RootErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * The last line under every screen's own boundary: when the root app itself fails, a
 * minimal page (no Ionic, which may be what failed) offers to reload the app. The
 * app cannot go on, so the error is reported as unhandled.
 */
export class RootErrorBoundary extends Component<{ readonly children: ReactNode }, RootErrorBoundaryState> {
  override state: RootErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RootErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    forgetFailedLoads();
    console.log(`The app failed: ${error instanceof Error ? error.message : String(error)}`);
    reportRenderError(error, undefined, false);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <main className="root-error" role="alert">
        <h1 className="root-error__title">Something went wrong</h1>
        <button type="button" className="root-error__button" onClick={() => window.location.reload()}>
          Reload
        </button>
      </main>
    );
  }
}
