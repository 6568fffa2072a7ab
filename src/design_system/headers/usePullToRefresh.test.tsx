// Pull-to-refresh: gestures that pull nothing leave React no state to hold.
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { usePullToRefresh } from './usePullToRefresh';

/**
 * Prints the pull as text, so a test can read the hook's state from the DOM.
 */
function PullArea({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = usePullToRefresh(scroller, onRefresh);
  return (
    <div ref={scroller} data-testid="scroll" {...refresh.handlers}>
      {refresh.pull}
    </div>
  );
}

/**
 * Just the fields of React's internal structures that the count below reads. Pending updates form
 * a ring: pending points at the last one, whose next is the first.
 */
type Update = { next: Update };
type Hook = { queue: { pending: Update | null } | null; next: Hook | null };
type Fiber = { type: unknown; return: Fiber | null; memoizedState: Hook | null };

/** The state updates React holds for `PullArea` that no render has taken yet. */
function unrenderedUpdates(element: Element): number {
  // React stores the fiber on the DOM node under this prefix plus a random suffix, hence the
  // search by prefix.
  const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
  if (key === undefined) throw new Error('no React fiber on the element');
  let fiber: Fiber | null = (element as unknown as Record<string, Fiber>)[key] ?? null;
  // The node's own fiber is the div's; the hooks hang on the component's fiber further up.
  while (fiber !== null && fiber.type !== PullArea) fiber = fiber.return;
  if (fiber === null) throw new Error('PullArea not found above the element');
  let count = 0;
  for (let hook = fiber.memoizedState; hook !== null; hook = hook.next) {
    // Hooks such as useRef have no queue and count as nothing.
    const last = hook.queue?.pending ?? null;
    if (last === null) continue;
    let update = last;
    // The check comes after the step because the walk starts at the last update: a lone update
    // points to itself and is counted once.
    do {
      count++;
      update = update.next;
    } while (update !== last);
  }
  return count;
}

const at = (clientY: number) => ({ touches: [{ clientY }] });

describe('usePullToRefresh', () => {
  it.each<[string, (area: HTMLElement) => void]>([
    [
      'a tap, by touch then by the mouse events that follow it',
      (area) => {
        // The touch start only fills a ref, and the release finds a pull of 0, so neither sets
        // state.
        fireEvent.touchStart(area, at(300));
        fireEvent.touchEnd(area, { touches: [] });
        fireEvent.mouseDown(area, { clientY: 300 });
        fireEvent.mouseUp(area, { clientY: 300 });
      },
    ],
    [
      'a swipe up from the top',
      (area) => {
        fireEvent.touchStart(area, at(300));
        // Moving from 300 to 280 gives -10, clamped to 0, which equals the stored pull, so move
        // returns before setting state.
        for (const y of [280, 240, 180, 100]) fireEvent.touchMove(area, at(y));
        fireEvent.touchEnd(area, { touches: [] });
      },
    ],
  ])('leaves no state update waiting after %s, done again and again', (_, gesture) => {
    render(<PullArea onRefresh={vi.fn(() => Promise.resolve())} />);
    const area = screen.getByTestId('scroll');
    // Repeated so that leftovers would pile up: one stray update per gesture would give a count of
    // 20.
    for (let i = 0; i < 20; i++) gesture(area);
    expect(unrenderedUpdates(area)).toBe(0);
    expect(area).toHaveTextContent('0');
  });
});
