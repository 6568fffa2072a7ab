/*
 * Checks the terms rules as plain list functions, with no page rendered. The toggle cases feed a
 * short list of ticks through run, which passes the terms of one result into the next step, and
 * then compare the two flags that the last step returned. The remaining groups call the agreement
 * and divider rules directly on lists built by term. One fixture is shared between cases, which
 * works because a toggle returns a new list and leaves its input as it was.
 */
import { TermsData } from '@features/auth/data/signUpModels';
import { describe, expect, it } from 'vitest';
import {
  buildTermsAgreements,
  endsRequiredGroup,
  type TermsToggleResult,
  toggleAllTerms,
  toggleTerm,
} from './termsRules';

const term = (termsUid: string, required: boolean, checked = false) =>
  TermsData.create({ termsUid, title: termsUid, version: '1.0', required, checked });

const twoRequiredOneOptional = [term('SVC', true), term('PRV', true), term('MKT', false)];

/** Applies toggles in turn, as the page does. */
function run(
  terms: readonly TermsData[],
  steps: readonly (readonly [string | 'all', boolean])[],
): TermsToggleResult {
  // Both flags start false, so a case with no steps would report false for both whatever the list
  // holds; computed values appear only after the first toggle.
  let result: TermsToggleResult = { terms, isCheckAll: false, isConfirmEnabled: false };
  for (const [target, value] of steps) {
    result =
      target === 'all'
        ? toggleAllTerms(result.terms, value)
        : toggleTerm(result.terms, target, value);
  }
  return result;
}

describe('terms toggles', () => {
  // Check-all needs all three ticks while confirm needs only SVC and PRV: unticking MKT after
  // check-all gives false and true, unticking PRV gives false and false.
  it.each<[string, readonly (readonly [string, boolean])[], boolean, boolean]>([
    ['one required ticked', [['SVC', true]], false, false],
    [
      'both required ticked',
      [
        ['SVC', true],
        ['PRV', true],
      ],
      false,
      true,
    ],
    [
      'all three ticked',
      [
        ['SVC', true],
        ['PRV', true],
        ['MKT', true],
      ],
      true,
      true,
    ],
    ['only the optional ticked', [['MKT', true]], false, false],
    ['check all', [['all', true]], true, true],
    [
      'check all, then a required unticked',
      [
        ['all', true],
        ['PRV', false],
      ],
      false,
      false,
    ],
    [
      'check all, then the optional unticked',
      [
        ['all', true],
        ['MKT', false],
      ],
      false,
      true,
    ],
    [
      'check all, then uncheck all',
      [
        ['all', true],
        ['all', false],
      ],
      false,
      false,
    ],
  ])('%s → check-all %s, confirm %s', (_case, steps, isCheckAll, isConfirmEnabled) => {
    const result = run(twoRequiredOneOptional, steps);
    expect(result.isCheckAll).toBe(isCheckAll);
    expect(result.isConfirmEnabled).toBe(isConfirmEnabled);
  });

  it('enables confirm at the first toggle of a list without required terms, whatever its value', () => {
    // With no required term the condition behind confirm holds for every entry, so even a toggle
    // to false returns true.
    const optional = [term('A', false), term('B', false)];
    expect(toggleTerm(optional, 'A', false).isConfirmEnabled).toBe(true);
    expect(toggleTerm(optional, 'A', true).isConfirmEnabled).toBe(true);
  });

  it('changes only the toggled term and keeps the list order', () => {
    const result = toggleTerm(twoRequiredOneOptional, 'PRV', true);
    expect(result.terms.map((t) => [t.termsUid, t.checked])).toEqual([
      ['SVC', false],
      ['PRV', true],
      ['MKT', false],
    ]);
    expect(twoRequiredOneOptional[1]?.checked).toBe(false);
  });
});

describe('buildTermsAgreements', () => {
  it('sends every held term in order, unticked optional ones as not agreed', () => {
    const terms = [term('SVC', true, true), term('PRV', true, true), term('MKT', false, false)];
    expect(buildTermsAgreements(terms).map((a) => ({ ...a }))).toEqual([
      { termsUid: 'SVC', termsVersion: '1.0', agreed: true },
      { termsUid: 'PRV', termsVersion: '1.0', agreed: true },
      { termsUid: 'MKT', termsVersion: '1.0', agreed: false },
    ]);
  });
});

describe('endsRequiredGroup', () => {
  it('puts the divider only between the last required term and an optional one', () => {
    // Index 1 is the one hit: B is required and C is optional. A is followed by another required
    // term, C is optional itself, and D has no next entry, so those give false.
    const terms = [term('A', true), term('B', true), term('C', false), term('D', true)];
    expect(terms.map((_, index) => endsRequiredGroup(terms, index))).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });
});
