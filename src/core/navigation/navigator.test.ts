/*
 * Drives the router through a small route table and compares the paths on its stacks after go,
 * push, pop and branch switches. The first group calls a fresh router directly; the later ones
 * install the fixture as the router factory, reset, and navigate through the shared navigation
 * object while watching the router that the reset returned. The group on second pushes runs on
 * fake timers, because whether a repeated push counts depends on how far the first page has come
 * in.
 */
import { recordLogs } from '@test/logs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { extraMap, isBool, isIdText, isText, queryMap } from './argReaders';
import { defineRoute } from './defineRoute';
import { AppRouter } from './navigator';
import { installRouterFactory, navigation, resetRouterForTest } from './router';
import { setTransitionsEnabledForTest } from './transitions';
import type { Page, ScreenComponent } from './types';

// The engine on a small fixture table; the real table's invariants are tested in
// `src/app/routes/routeTable.test.ts`.

const Screen: ScreenComponent = () => null;

beforeEach(() => {
  recordLogs();
});

const childRoute = defineRoute({
  path: 'child',
  name: '@child',
  screen: Screen,
  page: 'slideFromRight',
  readArgs: extraMap({ userId: isText, isMfa: isBool }),
  pageArguments: 'extra',
});
const parentRoute = defineRoute({
  path: '/parent',
  name: '@parent',
  screen: Screen,
  page: 'slideFromLeft',
  routes: [childRoute],
});
const startRoute = defineRoute({ path: '/start', screen: Screen, page: 'platform' });
const detailRoute = defineRoute({
  path: '/detail',
  name: '@detail',
  screen: Screen,
  page: 'slideFromRight',
  readArgs: queryMap({ uid: isIdText }),
  pageArguments: 'query',
});
const tabA = defineRoute({ path: '/tabA', name: '@tabA', screen: Screen, page: 'platform' });
const tabAMore = defineRoute({
  path: '/tabAMore',
  name: '@tabAMore',
  screen: Screen,
  page: 'slideFromRight',
});
const tabB = defineRoute({ path: '/tabB', name: '@tabB', screen: Screen, page: 'platform' });

function fixtureRouter(): AppRouter {
  return new AppRouter({
    routes: [startRoute, parentRoute, detailRoute],
    shell: { screen: Screen, branches: [[tabA, tabAMore], [tabB]] },
    initialLocation: '/start',
  });
}

const paths = (pages: readonly Page[] | null | undefined) => (pages ?? []).map((page) => page.path);

// Drops the stacks a test left on the shared router, so that the next one begins at /start
// whatever ran before.
afterEach(() => {
  installRouterFactory(fixtureRouter);
  resetRouterForTest();
});

describe('the navigator engine', () => {
  it('starts at its initial location', () => {
    const router = fixtureRouter();
    expect(paths(router.getState().root)).toEqual(['/start']);
    expect(router.canPop()).toBe(false);
  });

  it('goes to a sub-route with its parent below it, and pops back to the parent', () => {
    const router = fixtureRouter();
    router.go('@child', { userId: 'u1', isMfa: false });
    // The name resolves to /parent/child, whose chain has two levels, so go builds a page for
    // each; only the last one gets the arguments.
    expect(paths(router.getState().root)).toEqual(['/parent', '/parent/child']);
    expect(router.pop()).toBe(true);
    expect(paths(router.getState().root)).toEqual(['/parent']);
  });

  it('shows the missing-arguments page for arguments of the wrong shape', () => {
    const router = fixtureRouter();
    // 7 is no text and isMfa is absent, so the reader refuses; the page still takes its place on
    // the stack, marked as a fallback.
    router.go('@child', { userId: 7 });
    expect(router.topPage()?.isFallback).toBe(true);
  });

  it('pushes a branch route into its branch and switches branches with their stacks kept', () => {
    const router = fixtureRouter();
    router.go('/tabA');
    // Not awaited: the promise settles only when the pushed page leaves the stack, which does not
    // happen here.
    void router.push('@tabAMore');
    expect(paths(router.getState().shell?.branches[0])).toEqual(['/tabA', '/tabAMore']);
    // Branch 1 has no stack yet, so its first route's page is built now; branch 0 keeps its two
    // pages for the switch back.
    router.goBranch(1);
    expect(router.currentLocation()).toBe('/tabB');
    router.goBranch(0);
    expect(router.currentLocation()).toBe('/tabAMore');
  });
});

describe('route handles', () => {
  it('push with typed arguments, which the screen then reads', () => {
    installRouterFactory(fixtureRouter);
    const router = resetRouterForTest();
    void navigation.push(parentRoute);
    void navigation.push(childRoute, { userId: 'u1', isMfa: true });
    expect(router.topPage()?.args).toEqual({ userId: 'u1', isMfa: true });
  });

  it('put the arguments of a query route into the location', () => {
    installRouterFactory(fixtureRouter);
    const router = resetRouterForTest();
    navigation.go(detailRoute, { uid: '42' });
    // The uid travels as text in the location and is read back from the query, hence '42' and not
    // 42.
    expect(router.currentUri()).toBe('/detail?uid=42');
    expect(router.topPage()?.args).toEqual({ uid: '42' });
  });
});

describe('a second push while the first page comes in', () => {
  const ali = { userId: 'ali', isMfa: false };
  const startAtParent = () => {
    installRouterFactory(fixtureRouter);
    const router = resetRouterForTest();
    router.go('/parent');
    return router;
  };
  const stack = (router: AppRouter) => paths(router.getState().root);
  // Tells whether a promise has fulfilled by now without awaiting it, which would hang the test on
  // one that never does. Advancing by 0 ms lets pending callbacks run first.
  const settled = async (promise: Promise<unknown>) => {
    let isSettled = false;
    void promise.then(() => {
      isSettled = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    return isSettled;
  };

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    setTransitionsEnabledForTest(true);
  });

  it('of the same route with equal arguments, in the same task, is dropped and never settles', async () => {
    const router = startAtParent();
    void navigation.push(childRoute, ali);
    // A copy of the object, so the drop must rest on equal contents and not on the same reference.
    const second = navigation.push(childRoute, { ...ali });
    expect(stack(router)).toEqual(['/parent', '/parent/child']);
    expect(await settled(second)).toBe(false);
  });

  it('is dropped while the page, drawn, still slides in', async () => {
    const router = startAtParent();
    void navigation.push(childRoute, ali);
    await vi.advanceTimersByTimeAsync(200);
    void navigation.push(childRoute, ali);
    expect(stack(router)).toEqual(['/parent', '/parent/child']);
  });

  // Each case makes its second push after a first push of the child with ali on top of /parent;
  // the last entry is the stack expected afterwards.
  it.each<[string, (router: AppRouter) => Promise<void> | void, string[]]>([
    [
      'other arguments',
      () => void navigation.push(childRoute, { userId: 'bo', isMfa: false }),
      ['/parent', '/parent/child', '/parent/child'],
    ],
    [
      'a page that has come in (its 300 ms slide is over)',
      async () => {
        await vi.advanceTimersByTimeAsync(400);
        void navigation.push(childRoute, ali);
      },
      ['/parent', '/parent/child', '/parent/child'],
    ],
    [
      'a page that has gone again',
      (router) => {
        // The pop leaves /parent alone, so the child in the expected stack comes from the second
        // push; a dropped one would leave a single page.
        router.pop();
        void navigation.push(childRoute, ali);
      },
      ['/parent', '/parent/child'],
    ],
    [
      "the router's own push",
      (router) => void router.push('@child', ali),
      ['/parent', '/parent/child', '/parent/child'],
    ],
  ])('goes for %s', async (_, secondPush, expected) => {
    const router = startAtParent();
    void navigation.push(childRoute, ali);
    await secondPush(router);
    expect(stack(router)).toEqual(expected);
  });

  it('of a page without a transition goes once that page has been drawn', async () => {
    setTransitionsEnabledForTest(false);
    const router = startAtParent();
    void navigation.push(childRoute, ali);
    void navigation.push(childRoute, ali);
    // The two are /parent and one child: even without a slide, a repeat in the same task is
    // dropped, and 50 ms later the same push goes through.
    expect(stack(router)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(50);
    void navigation.push(childRoute, ali);
    expect(stack(router)).toHaveLength(3);
  });
});

it("types a handle's arguments from its reader (checked by the compiler, never run)", () => {
  const wrongCalls = () => {
    // @ts-expect-error isMfa is missing
    void navigation.push(childRoute, { userId: 'u1' });
    // @ts-expect-error a route without a reader takes no arguments
    void navigation.push(parentRoute, { any: 1 });
    // @ts-expect-error the argument types come from the reader
    navigation.go(detailRoute, { uid: 42 });
  };
  expect(wrongCalls).toBeTypeOf('function');
});
