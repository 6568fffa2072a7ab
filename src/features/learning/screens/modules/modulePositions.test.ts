/*
 * Checks the scroll arithmetic and the search for the module nearest the toolbar line, with plain
 * numbers in place of layout. The page helper builds ModuleKeys over bare div elements and returns
 * a measure function that looks each top up in a map, which works because closestModuleId is
 * handed its way of measuring.
 */
import { describe, expect, it } from 'vitest';
import { closestModuleId, ModuleKeys, moduleScrollTarget } from './modulePositions';

describe('moduleScrollTarget', () => {
  // The target is top + offset - toolbar - height, then clamped: 900 + 200 - 56 - 100 = 944, while
  // 60 + 0 - 56 - 120 = -116 becomes 0.
  it.each([
    // top, offset, toolbar, height, max → target
    ['inside the page', 900, 200, 56, 100, 5000, 944],
    ['above the top of the page', 60, 0, 56, 120, 5000, 0],
    ['past the end of the page', 4800, 900, 56, 40, 5000, 5000],
    ['a page that does not scroll', 400, 0, 56, 50, 0, 0],
  ])('%s', (_, top, offset, toolbar, height, max, expected) => {
    expect(moduleScrollTarget(top, offset, toolbar, height, max)).toBe(expected);
  });
});

describe('closestModuleId', () => {
  function page(tops: Record<number, number | 'throws' | 'unmounted'>) {
    const keys = new ModuleKeys();
    const topOf = new Map<HTMLElement, number | 'throws'>();
    for (const [id, top] of Object.entries(tops)) {
      const key = keys.getOrCreateModuleKey(Number(id));
      const element = document.createElement('div');
      // An unmounted element is still given to its key but never joins the document, so isMounted
      // is false and it is not measured.
      if (top !== 'unmounted') {
        document.body.append(element);
        topOf.set(element, top);
      }
      key.ref(element);
    }
    const measure = (element: HTMLElement) => {
      const top = topOf.get(element);
      if (top === 'throws' || top === undefined) throw new Error('not laid out');
      return top;
    };
    return { keys, measure };
  }

  // With the toolbar at 56, tops 16 and 96 are both 40 away; the strict comparison keeps key 1.
  it.each([
    ['the nearest to the toolbar line', { 1: -300, 2: 40, 3: 500 }, [1, 2, 3], 2],
    ['ties keep the first key made', { 1: 16, 2: 96, 3: 400 }, [1, 2, 3], 1],
    ['only the ids asked for', { 1: 56, 2: 100 }, [2], 2],
    [
      'unmounted and unmeasurable views are skipped',
      { 1: 'unmounted', 2: 'throws', 3: 900 },
      [1, 2, 3],
      3,
    ],
    ['none of the ids', { 1: 56 }, [7], undefined],
  ] as const)('%s', (_, tops, ids, expected) => {
    const { keys, measure } = page(tops);
    expect(closestModuleId(keys, new Set(ids), measure, 56)).toBe(expected);
  });

  it('no keys at all', () => {
    expect(closestModuleId(new ModuleKeys(), new Set([1]), () => 0, 56)).toBeUndefined();
  });

  it('a key is made once per module and kept', () => {
    const keys = new ModuleKeys();
    expect(keys.getOrCreateModuleKey(5)).toBe(keys.getOrCreateModuleKey(5));
  });
});
