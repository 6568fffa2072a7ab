export function isNotBlank(value: string | null | undefined): boolean {
  return value != null && value.trim() !== '';
}
