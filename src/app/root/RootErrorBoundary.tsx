import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { handleAppError } from '../../core/errors/appErrorHandler';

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

type State = { hasFailed: boolean };

/** A render failure is logged like every other uncaught error, and the user can try again. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { hasFailed: false };

  static getDerivedStateFromError(): State {
    return { hasFailed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    handleAppError(error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (this.state.hasFailed) {
      return <RenderFailure onRetry={() => this.setState({ hasFailed: false })} />;
    }
    return this.props.children;
  }
}
