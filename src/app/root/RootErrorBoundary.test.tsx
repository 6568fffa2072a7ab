/*
 * Exercises both retry paths of the root boundary: an ordinary render error is cleared and the
 * children are rendered again, whereas a failed screen chunk calls the reload function instead.
 * The first test also pins the two log lines written by the app error handler.
 */
import { lazyScreen } from '@core/navigation';
import { recordLogs } from '@test/logs';
import { fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RootErrorBoundary } from './RootErrorBoundary';

/**
 * Kept outside the component so a test can mend it between the failure and the retry.
 */
let shouldFail = true;
function Flaky() {
  const [count] = useState(0);
  if (shouldFail) throw new Error('render broke');
  return <p>content {count}</p>;
}

describe('RootErrorBoundary', () => {
  it('logs a render failure through the app error handler and recovers on retry', () => {
    // React reports caught render errors on the console; the stub keeps that expected noise out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const logs = recordLogs();
    render(
      <RootErrorBoundary>
        <Flaky />
      </RootErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toBeInTheDocument();
    const lines = logs.messages('error');
    expect(lines[0]).toBe('errorHandler::error:Error: render broke');
    expect(lines[1]?.startsWith('errorHandler::stackTrace:')).toBe(true);
    // Must come before the click: retry renders the children again, and a second throw would bring
    // the alert straight back.
    shouldFail = false;
    fireEvent.click(screen.getByRole('button', { name: 'app_error_retry' }));
    expect(screen.getByText('content 0')).toBeInTheDocument();
  });

  it('reloads the app on retry when a screen chunk failed to load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let loads = 0;
    const Screen = lazyScreen(async (): Promise<{ Page: () => null }> => {
      loads += 1;
      throw new TypeError('Failed to fetch dynamically imported module');
    }, 'Page');
    const reloadApp = vi.fn();
    render(
      <RootErrorBoundary reloadApp={reloadApp}>
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </RootErrorBoundary>,
    );
    // The loader rejects asynchronously, so the button is awaited rather than queried at once.
    fireEvent.click(await screen.findByRole('button', { name: 'app_error_retry' }));
    expect(reloadApp).toHaveBeenCalledTimes(1);
    // Still one load and still the alert: this retry leaves the boundary's failed state alone and
    // relies on the reload, which is only a mock here.
    expect(loads).toBe(1);
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });
});
