// Checks of text that no single field or feature owns, such as whether it holds only blanks.

export function isNotBlank(value: string | null | undefined): boolean {
  return value != null && value.trim() !== '';
}
