/*
 * Runs `goToBoardList` on an in-memory stack and checks three results: the locations left, the
 * paths pushed and, in two of the tests, the exact debug lines. The last location is the current
 * one, and pops and pushes change the same array that the tests read afterwards.
 */
import { recordLogs } from '@test/logs';
import { beforeEach, describe, expect, it } from 'vitest';
import { goToBoardList, type ListNavigation } from './goToBoardList';

/** A stack of locations; the bottom one cannot be popped. */
function stackOf(...locations: string[]) {
  const stack = [...locations];
  const pushed: string[] = [];
  const navigation: ListNavigation = {
    currentLocation: () => stack[stack.length - 1] ?? '',
    // With one location left this is false, which is what ends the search when no list lies below.
    canPop: () => stack.length > 1,
    pop: () => stack.pop() !== undefined,
    push: (route) => {
      pushed.push(route.path);
      stack.push(route.path);
    },
  };
  return { stack, pushed, navigation };
}

const lines = () => recordLogs().messages('debug');

beforeEach(() => {
  recordLogs();
});

describe('goToBoardList', () => {
  it('opened from the notice list: pops the notice and finds the list, pushing nothing', () => {
    const t = stackOf('/homeContent', '/boardList', '/boardDetail');
    goToBoardList(t.navigation);
    expect(t.stack).toEqual(['/homeContent', '/boardList']);
    expect(t.pushed).toEqual([]);
    expect(lines()).toEqual([
      'popUntilPathOrPush :: searching path: /boardList, currentRoute: /boardDetail',
      'popUntilPathOrPush :: found path in stack: /boardList',
    ]);
  });

  it('opened from the community page: pops the notice, cannot pop further, pushes the list', () => {
    // The notice is popped, then "/retailContent" is alone and cannot be, so the list goes on top
    // of it.
    const t = stackOf('/retailContent', '/boardDetail');
    goToBoardList(t.navigation);
    expect(t.stack).toEqual(['/retailContent', '/boardList']);
    expect(t.pushed).toEqual(['/boardList']);
    expect(lines()).toEqual([
      'popUntilPathOrPush :: searching path: /boardList, currentRoute: /boardDetail',
      'popUntilPathOrPush :: path not found in stack, pushing: /boardList',
    ]);
  });

  it('pops past several pages down to the list', () => {
    // Two rounds of the loop: "/surveyList" goes first, then "/boardDetail".
    const t = stackOf('/homeContent', '/boardList', '/boardDetail', '/surveyList');
    goToBoardList(t.navigation);
    expect(t.stack).toEqual(['/homeContent', '/boardList']);
    expect(t.pushed).toEqual([]);
  });
});
