import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RootErrorBoundary } from './RootErrorBoundary';

const logged = vi.hoisted(() => ({ lines: [] as string[] }));
vi.mock('../../core/logger', () => ({
  logError: (message: string) => logged.lines.push(message),
}));

let shouldFail = true;
function Flaky() {
  const [count] = useState(0);
  if (shouldFail) throw new Error('render broke');
  return <p>content {count}</p>;
}

describe('RootErrorBoundary', () => {
  it('logs a render failure through the app error handler and recovers on retry', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <RootErrorBoundary>
        <Flaky />
      </RootErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(logged.lines[0]).toBe('errorHandler::error:Error: render broke');
    expect(logged.lines[1]?.startsWith('errorHandler::stackTrace:')).toBe(true);
    shouldFail = false;
    fireEvent.click(screen.getByRole('button', { name: 'app_error_retry' }));
    expect(screen.getByText('content 0')).toBeInTheDocument();
  });
});
