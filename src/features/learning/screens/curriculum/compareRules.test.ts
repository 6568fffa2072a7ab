/*
 * Runs the two rules of the device comparison over tables of cases: which item positions of a spec
 * group get a row, and which device is compared first. Both products of a row case are built from
 * nested arrays of intro texts, so a case spells out just what the rule reads.
 */
import { CompareCategory, ProductCompareData, ProductSpec } from '@features/learning/data';
import { describe, expect, it } from 'vitest';
import { defaultCompareDevice, visibleSpecRows } from './compareRules';

/**
 * The outer array holds the spec groups, the inner ones the intros of their items, and ids follow
 * the positions. [['a'], ['', 'x']] is two groups, the second with an empty intro at position 0
 * and 'x' at 1.
 */
const product = (groups: string[][]) =>
  ProductCompareData.create({
    categoryId: 1,
    name: 'p',
    image: '',
    spec: groups.map((intros, g) =>
      ProductSpec.create({
        id: g,
        dataid: null,
        name: `g${g}`,
        image: null,
        intro: '',
        items: intros.map((intro, i) => ({
          id: i,
          dataid: null,
          name: `i${i}`,
          image: null,
          intro,
        })),
      }),
    ),
  });

describe('visibleSpecRows', () => {
  it.each([
    ['both sides with intros', [['a', 'b']], [['c', 'd']], 0, [0, 1]],
    ['a row empty on both sides is hidden', [['a', '']], [['c', '']], 0, [0]],
    ['one empty side still shows the row', [['', 'b']], [['c', '']], 0, [0, 1]],
    ['other beyond own is never shown', [['a']], [['c', 'd', 'e']], 0, [0]],
    ['other without the group: own decides', [['a'], ['', 'x']], [['c']], 1, [1]],
    ['a group past own shows nothing', [['a']], [['c'], ['d']], 1, []],
    ['own without groups', [], [['c']], 0, []],
  ])('%s', (_case, own, other, group, rows) => {
    expect(visibleSpecRows(product(own), product(other), group)).toEqual(rows);
  });
});

describe('defaultCompareDevice', () => {
  const devices = [new CompareCategory('A', 11), new CompareCategory('B', 12)];
  // A given default wins even when no device carries it (99 stays 99), but the empty list is
  // checked first and gives undefined although 12 was passed.
  it.each([
    ['the given default', devices, 12, 12],
    ['a default no device carries', devices, 99, 99],
    ['the first device without a default', devices, undefined, 11],
    ['none without devices', [], 12, undefined],
  ])('%s', (_case, list, fallback, expected) => {
    expect(defaultCompareDevice(list, fallback)).toBe(expected);
  });
});
