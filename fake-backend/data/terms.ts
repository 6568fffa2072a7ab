// Terms of sign-up and the updated terms that a signed-in user is asked to agree to again.
// The app shows only https pages or "about:blank" in its frames, and no https page is reachable
// here, so the texts are blank pages; one term has no text at all.
export type TermsRecord = {
  termsUid: string;
  termsType: string;
  title: string;
  version: string;
  desc: string;
  htmlUrl: string;
  pdfUrl: string;
  required: boolean;
  checked: boolean;
};

export const signUpTerms: readonly TermsRecord[] = [
  {
    termsUid: 'TERMS-SVC',
    termsType: 'SERVICE',
    title: 'Terms of service',
    version: '1.0',
    desc: 'How the Tolvane+ programme may be used.',
    htmlUrl: 'about:blank',
    pdfUrl: '',
    required: true,
    checked: false,
  },
  {
    termsUid: 'TERMS-PRV',
    termsType: 'PRIVACY',
    title: 'Privacy policy',
    version: '1.0',
    desc: 'Which personal data the programme keeps and why.',
    htmlUrl: 'about:blank',
    pdfUrl: '',
    required: true,
    checked: false,
  },
  {
    termsUid: 'TERMS-MKT',
    termsType: 'MARKETING',
    title: 'News and offers by e-mail',
    version: '1.0',
    desc: 'Optional: receive programme news by e-mail.',
    htmlUrl: '',
    pdfUrl: '',
    required: false,
    checked: false,
  },
];

export const updatedTerms: readonly TermsRecord[] = [
  {
    termsUid: 'TERMS-SVC',
    termsType: 'SERVICE',
    title: 'Terms of service (updated)',
    version: '2.0',
    desc: 'The terms of service have changed.',
    htmlUrl: 'about:blank',
    pdfUrl: '',
    required: true,
    checked: false,
  },
  {
    termsUid: 'TERMS-MKT',
    termsType: 'MARKETING',
    title: 'News and offers by e-mail (updated)',
    version: '2.0',
    desc: 'Optional: receive programme news by e-mail.',
    htmlUrl: 'about:blank',
    pdfUrl: '',
    required: false,
    checked: false,
  },
];

export type TermsAgreement = { termsUid: string; termsVersion: string; agreed: boolean };

/** The required terms that the agreements leave unagreed (or agree to in another version). */
export function missingRequiredTerms(
  terms: readonly TermsRecord[],
  agreements: readonly TermsAgreement[],
): TermsRecord[] {
  return terms.filter(
    (term) =>
      term.required &&
      !agreements.some(
        (agreement) =>
          agreement.agreed &&
          agreement.termsUid === term.termsUid &&
          agreement.termsVersion === term.version,
      ),
  );
}
