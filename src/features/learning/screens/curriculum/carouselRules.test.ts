/*
 * Checks the pure rules behind the carousels: how items are grouped into pages, which items are
 * left out, and how looping entries map to real pages and jumps. Small builders make the data, and
 * pages are compared by item name alone. The looping rules are tested both against a fixed table
 * and against each other.
 */
import { EcosystemProduct, SpecificationItem, TechSpecification } from '@features/learning/data';
import { describe, expect, it } from 'vitest';
import {
  ecosystemPages,
  loopEntries,
  realPageOf,
  techSpecPages,
  wrapJumpOf,
} from './carouselRules';
import { techSpecItemsOf } from './curriculumRules';

const products = (count: number) =>
  Array.from({ length: count }, (_, i) => new EcosystemProduct(`P${i}`, ''));
/**
 * The default introduction is not empty, so detail('A') survives the filter, while detail('B', '')
 * is dropped.
 */
const detail = (name: string, intro = `${name} intro`) => new SpecificationItem(name, intro, '');
const names = (pages: readonly { name: string }[][]) =>
  pages.map((page) => page.map((p) => p.name));

describe('ecosystem pages', () => {
  it.each([
    [0, []],
    [1, [['P0']]],
    [3, [['P0', 'P1', 'P2']]],
    [4, [['P0', 'P1', 'P2'], ['P3']]],
    [7, [['P0', 'P1', 'P2'], ['P3', 'P4', 'P5'], ['P6']]],
  ])('%i products make %j', (count, expected) => {
    expect(names(ecosystemPages(products(count)))).toEqual(expected);
  });
});

describe('technical-detail pages', () => {
  it.each([
    ['no items', [], []],
    ['every introduction empty', [detail('A', ''), detail('B', '')], []],
    ['one item', [detail('A')], [['A']]],
    [
      'items without introduction are skipped before pairing',
      [detail('A'), detail('B', ''), detail('C'), detail('D'), detail('E', ''), detail('F')],
      [
        ['A', 'C'],
        ['D', 'F'],
      ],
    ],
    [
      'an odd count leaves the last page short',
      [detail('A'), detail('B'), detail('C')],
      [['A', 'B'], ['C']],
    ],
  ])('%s', (_case, items, expected) => {
    expect(names(techSpecPages(items))).toEqual(expected);
  });

  it.each([
    ['no entries', [], []],
    ['an empty first entry hides a later full one', [[], [detail('B')]], []],
    ['only the first entry counts', [[detail('A')], [detail('B')]], ['A']],
  ])('the section reads %s', (_case, entries, expected) => {
    // Each inner list becomes one specification, and the expected names come from the first alone,
    // even when it is empty.
    const techspec = entries.map((items) => new TechSpecification(items));
    expect(techSpecItemsOf(techspec).map((item) => item.name)).toEqual(expected);
  });
});

describe('the looping carousel', () => {
  it.each([
    [[], []],
    [['a'], ['a', 'a', 'a']],
    [
      ['a', 'b', 'c'],
      ['c', 'a', 'b', 'c', 'a'],
    ],
  ])('pages %j are laid out as %j', (pages, entries) => {
    expect(loopEntries(pages)).toEqual(entries);
  });

  // Three pages: entries 0..4, 0 and 4 being the copies.
  it.each([
    [0, 2, 3],
    [1, 0, undefined],
    [2, 1, undefined],
    [3, 2, undefined],
    [4, 0, 1],
  ])('of three pages, entry %i shows page %i and jumps to %s', (entry, page, jump) => {
    expect(realPageOf(entry, 3)).toBe(page);
    expect(wrapJumpOf(entry, 3)).toBe(jump);
  });

  it.each([1, 2, 5])('every entry of %i pages shows the page its jump lands on', (pageCount) => {
    // Each page is its own index, so an entry's value is also the page number expected for it. Two
    // pages give [1, 0, 1, 0]: entry 0 shows page 1 and jumps to entry 2, which holds 1 as well.
    const entries = loopEntries(Array.from({ length: pageCount }, (_, i) => i));
    entries.forEach((shown, entry) => {
      const landing = wrapJumpOf(entry, pageCount) ?? entry;
      expect(entries[landing]).toBe(shown);
      expect(realPageOf(entry, pageCount)).toBe(shown);
      // A landing place must be a real page, otherwise one jump would set off another.
      expect(wrapJumpOf(landing, pageCount)).toBeUndefined();
    });
  });
});
