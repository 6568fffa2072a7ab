/** How many leading characters of the local part stay readable, by its length. */
function visibleCount(length: number): number {
  if (length >= 8) return 4;
  if (length >= 5) return 3;
  return 2;
}

/**
 * The address with the end of its local part hidden by one "*" per character; the domain is shown
 * whole. Text after a second "@" is dropped. An address without "@" is masked as a bare local part.
 */
export function maskEmail(address: string): string {
  if (address === '') return address;
  const [localPart = '', domain] = address.split('@');
  // Characters, not UTF-16 units, so a hidden character never leaves half a pair on screen.
  const chars = Array.from(localPart);
  const keep = visibleCount(chars.length);
  const masked =
    chars.length > keep
      ? `${chars.slice(0, keep).join('')}${'*'.repeat(chars.length - keep)}`
      : localPart;
  return domain === undefined ? masked : `${masked}@${domain}`;
}
