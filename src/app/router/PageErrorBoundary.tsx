import { handleAppError } from '@core/errors/appErrorHandler';
import { ScreenChunkLoadError } from '@core/navigation';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { RenderFailure } from '../root/RenderFailure';

type State = { readonly failure: unknown; readonly hasFailed: boolean };

/**
 * Keeps a page's render failure (or its chunk's) on that page: the page shows the failure with a
 * retry, while the other pages, the tab bar and back go on. The failure is logged like every
 * other uncaught error; a retry renders the page afresh, loading a failed chunk again.
 */
export class PageErrorBoundary extends Component<{ readonly children: ReactNode }, State> {
  override state: State = { failure: undefined, hasFailed: false };

  static getDerivedStateFromError(failure: unknown): State {
    return { failure, hasFailed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    handleAppError(error, info.componentStack ?? '');
  }

  private readonly retry = () => {
    const { failure } = this.state;
    if (failure instanceof ScreenChunkLoadError) failure.retry();
    this.setState({ failure: undefined, hasFailed: false });
  };

  override render(): ReactNode {
    if (this.state.hasFailed) return <RenderFailure onRetry={this.retry} fills="page" />;
    return this.props.children;
  }
}
