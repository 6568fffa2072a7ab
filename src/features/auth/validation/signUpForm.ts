// The rules that enable "next" on the user information form. They decide only the button: the
// fields show their own inline errors, which follow other checks.

export type SignUpFormEntries = {
  readonly userId: string;
  readonly email: string;
  readonly password: string;
  readonly passwordConfirm: string;
  readonly fullName: string;
  readonly nickName: string;
  /** The `langLocalName` of the chosen language; undefined while none is chosen. */
  readonly languageName: string | undefined;
};

export type SignUpFormRule =
  'userId' | 'email' | 'password' | 'passwordConfirm' | 'fullName' | 'nickName' | 'language';

export const signUpUserIdMinLength = 6;
export const signUpUserIdMaxLength = 20;
export const signUpPasswordMinLength = 8;

// Anchored at the start only: text after a matching beginning is accepted. Inside the first class,
// "+-/" is the range from "+" to "/".
export const signUpEmailPattern =
  /^[a-zA-Z0-9.a-zA-Z0-9!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

function charCount(value: string): number {
  return Array.from(value).length;
}

/** The first rule the entries break, in the order they are checked; undefined when all hold. */
export function firstFailingSignUpRule(entries: SignUpFormEntries): SignUpFormRule | undefined {
  const idLength = charCount(entries.userId);
  if (idLength < signUpUserIdMinLength || idLength > signUpUserIdMaxLength) return 'userId';
  if (!signUpEmailPattern.test(entries.email)) return 'email';
  if (charCount(entries.password) < signUpPasswordMinLength) return 'password';
  if (entries.passwordConfirm !== entries.password) return 'passwordConfirm';
  if (entries.fullName.trim() === '') return 'fullName';
  if (entries.nickName.trim() === '') return 'nickName';
  if (entries.languageName === undefined) return 'language';
  return undefined;
}

export function validateSignUpForm(entries: SignUpFormEntries): boolean {
  return firstFailingSignUpRule(entries) === undefined;
}
