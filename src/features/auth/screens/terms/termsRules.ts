import { TermsAgreeData, TermsData } from '@features/auth/data/signUpModels';

/** Every held term is ticked. */
export function areAllTermsChecked(terms: readonly TermsData[]): boolean {
  return terms.every((term) => term.checked);
}

/** Every required term is ticked; true when no term is required. */
export function areRequiredTermsChecked(terms: readonly TermsData[]): boolean {
  return terms.every((term) => !term.required || term.checked);
}

/** One agreement per held term, in list order; unticked optional terms go as not agreed. */
export function buildTermsAgreements(terms: readonly TermsData[]): readonly TermsAgreeData[] {
  return terms.map((term) =>
    TermsAgreeData.create({
      termsUid: term.termsUid,
      termsVersion: term.version,
      agreed: term.checked,
    }),
  );
}

export function withChecked(term: TermsData, checked: boolean): TermsData {
  return TermsData.copyWith(term, { checked });
}

/** A divider follows a required term when the next term is optional. */
export function endsRequiredGroup(terms: readonly TermsData[], index: number): boolean {
  const term = terms[index];
  const next = terms[index + 1];
  return term !== undefined && next !== undefined && term.required && !next.required;
}

/** What the terms page shows after a toggle: the ticked list and its two flags. */
export type TermsToggleResult = {
  readonly terms: readonly TermsData[];
  readonly isCheckAll: boolean;
  readonly isConfirmEnabled: boolean;
};

/** One term ticked or unticked; the others stay. */
export function toggleTerm(
  terms: readonly TermsData[],
  termsUid: string,
  checked: boolean,
): TermsToggleResult {
  const next = terms.map((term) =>
    term.termsUid === termsUid ? withChecked(term, checked) : term,
  );
  return {
    terms: next,
    isCheckAll: areAllTermsChecked(next),
    isConfirmEnabled: areRequiredTermsChecked(next),
  };
}

/** Every term ticked or unticked by the check-all row. */
export function toggleAllTerms(terms: readonly TermsData[], checked: boolean): TermsToggleResult {
  const next = terms.map((term) => withChecked(term, checked));
  return { terms: next, isCheckAll: checked, isConfirmEnabled: areRequiredTermsChecked(next) };
}
