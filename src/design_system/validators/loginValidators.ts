// Inline validators and input filters of the sign-in and sign-up fields, by field kind.

import { type Translate, validateUserId } from './validators';

// Each validator answers nothing for acceptable input and a translated message otherwise; an
// empty text is always acceptable (the hint shows instead).

/** Lengths count characters, not UTF-16 units. */
function charCount(value: string): number {
  return Array.from(value).length;
}

export const minPasswordLength = 8;

/** At least 8 characters and, for a confirmation field, equal to the compared text. */
export function validateLoginPassword(
  t: Translate,
  value: string,
  compareTo?: string,
): string | undefined {
  if (value === '') return undefined;
  if (charCount(value) < minPasswordLength) {
    return t('login_account_information_password_invalid_msg');
  }
  if (compareTo !== undefined && value !== compareTo) {
    return t('login_textfield_password_match_error');
  }
  return undefined;
}

// A dot-atom local part, "@", and a domain of at least two labels with a letter TLD.
const localPart = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*";
const label = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const emailPattern = new RegExp(`^${localPart}@(?:${label}\\.)+[A-Za-z]{2,63}$`);

/** The e-mail syntax check: a plain address, without display names or quoted parts. */
export function isEmailSyntax(value: string): boolean {
  return value.length <= 254 && emailPattern.test(value);
}

export function validateLoginEmail(t: Translate, value: string): string | undefined {
  if (value === '' || isEmailSyntax(value)) return undefined;
  return t('login_textfield_email_error');
}

export const verificationCodeLength = 7;

export function validateVerificationCode(t: Translate, value: string): string | undefined {
  if (value === '' || charCount(value) === verificationCodeLength) return undefined;
  return t('login_textfield_code_error');
}

export const affiliationCodeLength = 10;

export function validateAffiliationCode(t: Translate, value: string): string | undefined {
  if (value === '' || charCount(value) === affiliationCodeLength) return undefined;
  return t('login_textfield_affiliation_code_error');
}

export const commonLoginInputFieldTypes = [
  'text',
  'password',
  'id',
  'email',
  'emailVerificationCode',
  'affiliationCode',
] as const;
export type CommonLoginInputFieldType = (typeof commonLoginInputFieldTypes)[number];

/** The validator of a field kind; `compareTo` is the text a confirmation must repeat. */
export function validateLoginField(
  t: Translate,
  kind: CommonLoginInputFieldType,
  value: string,
  compareTo?: string,
): string | undefined {
  switch (kind) {
    case 'text':
      return undefined;
    case 'password':
      return validateLoginPassword(t, value, compareTo);
    case 'id':
      return validateUserId(t, value);
    case 'email':
      return validateLoginEmail(t, value);
    case 'emailVerificationCode':
      return validateVerificationCode(t, value);
    case 'affiliationCode':
      return validateAffiliationCode(t, value);
  }
}

// Characters a kind admits; the rest are dropped as typed.
const disallowed: Readonly<Partial<Record<CommonLoginInputFieldType, RegExp>>> = {
  id: /[^a-zA-Z0-9._]/g,
  emailVerificationCode: /[^0-9]/g,
  affiliationCode: /[^a-zA-Z0-9]/g,
};

export function filterLoginInput(kind: CommonLoginInputFieldType, value: string): string {
  const pattern = disallowed[kind];
  return pattern ? value.replace(pattern, '') : value;
}
