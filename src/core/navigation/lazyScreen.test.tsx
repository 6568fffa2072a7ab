/*
 * Checks when a lazy screen appears, first with its chunk still loading and then with the chunk
 * already in. Each test passes one loader function to its screens, as a chunk's load is shared by
 * the loader's identity.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const First = () => <p>First page</p>;
const Second = () => <p>Second page</p>;

describe('a lazy screen', () => {
  it('draws as soon as its chunk is in, with no fallback held back', async () => {
    const chunk = deferred<{ First: typeof First; Second: typeof Second }>();
    const load = () => chunk.promise;
    const FirstScreen = lazyScreen(load, 'First');
    render(
      <Suspense fallback={<p>fallback</p>}>
        <FirstScreen />
      </Suspense>,
    );
    // Holds while the chunk is pending, because the screen renders a hold element instead of
    // suspending, so Suspense has nothing to catch.
    expect(screen.queryByText('fallback')).toBeNull();
    // React would hold a suspended page's content back for 300 ms; this must show in the tick.
    await act(async () => chunk.resolve({ First, Second }));
    expect(screen.getByText('First page')).toBeInTheDocument();
  });

  it('draws in its first render when another screen of the same chunk loaded it', async () => {
    const load = async () => ({ First, Second });
    await lazyScreen(load, 'First').preload?.();
    // Finds the module already in the shared chunk's snapshot, so the check below needs no
    // waiting.
    const SecondScreen = lazyScreen(load, 'Second');
    render(<SecondScreen />);
    expect(screen.getByText('Second page')).toBeInTheDocument();
  });
});
