import { forgetFailedLoads } from '../onDemand';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { faults } from '../../platform/faults';
import { reportRenderError } from '../../startup/crashReporting';
import { ScreenErrorPanel } from './ScreenErrorPanel';

export interface ScreenErrorBoundaryProps {
  /** The route of the screen, named in the crash report. */
  readonly route: string;
  /** Where the panel's button leads when there is no screen to go back to. */
  readonly initialRoute: string;
  readonly children: ReactNode;
}

interface ScreenErrorBoundaryState {
  readonly failed: boolean;
}

function RenderFault() {
  faults.useRenderFault();
  return null;
}

/**
 * Keeps a failure inside one screen: a screen that throws while rendering (or in one of
 * its effects) is replaced by the error panel, the error is reported once, tagged with
 * the screen's route, and every other screen goes on working.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, ScreenErrorBoundaryState> {
  override state: ScreenErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    forgetFailedLoads();
    faults.renderFaultCaught();
    console.log(`The screen ${this.props.route} failed: ${error instanceof Error ? error.message : String(error)}`);
    reportRenderError(error, this.props.route, true);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render() {
    if (this.state.failed) {
      return <ScreenErrorPanel route={this.props.route} initialRoute={this.props.initialRoute} onRetry={this.retry} />;
    }
    return (
      <>
        <RenderFault />
        {this.props.children}
      </>
    );
  }
}
