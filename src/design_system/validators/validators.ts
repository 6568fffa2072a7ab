/** A translation lookup, such as `t` of `useTranslation()`. */
export type Translate = (key: string) => string;

/** A validator answers nothing for acceptable input and a message (possibly empty) otherwise. */
export type Validator = (value: string) => string | undefined;

/** Empty, or 6 to 20 characters; only the length is checked. */
export function validateUserId(t: Translate, value: string): string | undefined {
  const { length } = value;
  if (length === 0 || (length >= 6 && length <= 20)) return undefined;
  return t('login_textfield_id_error');
}

/** A confirmation must repeat its reference field; a mismatch is an error without words. */
export function confirmMatchValidator(value: string, reference: string): string | undefined {
  return value === reference ? undefined : '';
}
