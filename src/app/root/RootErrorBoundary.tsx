import { handleAppError } from '@core/errors/appErrorHandler';
import { ScreenChunkLoadError } from '@core/navigation';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { RenderFailure } from './RenderFailure';

type State = { hasFailed: boolean; needsReload: boolean };

type Props = {
  children: ReactNode;
  /** Starts the app afresh; replaceable for tests. */
  reloadApp?: () => void;
};

/**
 * The last line behind the pages' own boundaries: a render failure is logged like every other
 * uncaught error, and the user can try again. A chunk failure that reaches this far is tried
 * again by reloading the app.
 */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { hasFailed: false, needsReload: false };

  static getDerivedStateFromError(error: unknown): State {
    return { hasFailed: true, needsReload: error instanceof ScreenChunkLoadError };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    handleAppError(error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (this.state.hasFailed) {
      const retry = this.state.needsReload
        ? (this.props.reloadApp ?? (() => window.location.reload()))
        : () => this.setState({ hasFailed: false, needsReload: false });
      return <RenderFailure onRetry={retry} fills="screen" />;
    }
    return this.props.children;
  }
}
