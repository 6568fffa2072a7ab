import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { handleAppError } from '../../core/errors/appErrorHandler';
import { ScreenChunkLoadError } from '../../core/navigation';

function RenderFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <main
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: '#FFFFFF',
        color: '#1C1C1C',
        fontFamily: '"TolvaneOne-400", sans-serif',
      }}
    >
      <p style={{ margin: 0, fontSize: 16 }}>{t('app_error_message')}</p>
      <button type="button" onClick={onRetry} style={{ fontSize: 14, padding: '8px 20px' }}>
        {t('app_error_retry')}
      </button>
    </main>
  );
}

type State = { hasFailed: boolean; needsReload: boolean };

type Props = {
  children: ReactNode;
  /** Starts the app afresh; replaceable for tests. */
  reloadApp?: () => void;
};

/**
 * A render failure is logged like every other uncaught error, and the user can try again. A
 * screen whose chunk failed to load stays failed for this run, so trying again reloads the app.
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
      return <RenderFailure onRetry={retry} />;
    }
    return this.props.children;
  }
}
