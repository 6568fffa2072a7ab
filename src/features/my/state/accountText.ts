// Display rules of the account and personal information pages.
import { getCurrentLocale, localeTag } from '@core/i18n';
import { isEmailSyntax } from '@ds/validators/loginValidators';

/**
 * The account page's masked address: 4 leading characters of a local part of 8 or more, 3 of
 * one of 5 to 7, else 2, followed by a fixed "***" or "**" whatever the length; the domain stays
 * whole. Text that is not an address comes back unchanged. Not the sign-up masking, which hides
 * each character with its own "*".
 */
export function maskAccountEmail(email: string): string {
  if (!isEmailSyntax(email)) return email;
  const at = email.lastIndexOf('@');
  const local = Array.from(email.slice(0, at));
  const domain = email.slice(at + 1);
  let masked: string;
  if (local.length >= 8) masked = `${local.slice(0, 4).join('')}***`;
  else if (local.length >= 5) masked = `${local.slice(0, 3).join('')}***`;
  // A one-character part shows that character: the rule asks for two it does not have.
  else masked = `${local.slice(0, 2).join('')}**`;
  return `${masked}@${domain}`;
}

export type ServerDatePattern = 'yMMMd' | 'yMMMd Hm';

// ISO 8601 as the server writes it; without a zone the time is UTC.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The instant of a server date-time, or undefined when the text is not one. */
export function parseServerDate(text: string | null | undefined): Date | undefined {
  const match = isoPattern.exec((text ?? '').trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  let time = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const check = new Date(time);
  // Rejects overflow such as 30 February.
  if (check.getUTCDate() !== day) return undefined;
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
    time -= sign * offset * 60_000;
  }
  return new Date(time);
}

function currentLocaleTag(): string {
  return localeTag(getCurrentLocale(), '-');
}

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(locale, options);
  } catch {
    // A programme code that Intl does not know.
    return new Intl.DateTimeFormat('en', options);
  }
}

/**
 * A server date-time in the device's time zone: "yMMMd" as the locale writes an abbreviated
 * month, day and year, "yMMMd Hm" followed by the 24-hour time. Empty when there is no date.
 */
export function formatServerDate(
  pattern: ServerDatePattern,
  text: string | null | undefined,
  options: { locale?: string; timeZone?: string } = {},
): string {
  const date = parseServerDate(text);
  if (date === undefined) return '';
  const locale = options.locale ?? currentLocaleTag();
  const zone = options.timeZone === undefined ? {} : { timeZone: options.timeZone };
  const day = formatter(locale, { year: 'numeric', month: 'short', day: 'numeric', ...zone });
  if (pattern === 'yMMMd') return day.format(date);
  const time = formatter(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', ...zone });
  return `${day.format(date)} ${time.format(date)}`;
}

export const fullNameInvalidKey = 'login_account_information_full_name_invalid_msg';
export const nickNameInvalidKey = 'login_account_information_nick_name_invalid_msg';

/** The names as loaded; null until data arrived and again right after an update. */
export type LoadedNames = { readonly fullName: string; readonly nickName: string } | null;

/** True only when names were loaded and at least one of them differs from them. */
export function isNameChanged(loaded: LoadedNames, fullName: string, nickName: string): boolean {
  if (loaded === null) return false;
  return fullName !== loaded.fullName || nickName !== loaded.nickName;
}

export type NamesCheck = {
  /** Translation keys of the messages under the two fields; "" for none. */
  readonly fullNameMessageKey: string;
  readonly nickNameMessageKey: string;
  readonly isApplyEnabled: boolean;
};

/** What the personal page shows after either name field changed; both names are trimmed. */
export function checkNames(loaded: LoadedNames, fullText: string, nickText: string): NamesCheck {
  const fullName = fullText.trim();
  const nickName = nickText.trim();
  return {
    fullNameMessageKey: fullName === '' ? fullNameInvalidKey : '',
    nickNameMessageKey: nickName === '' ? nickNameInvalidKey : '',
    isApplyEnabled: fullName !== '' && nickName !== '' && isNameChanged(loaded, fullName, nickName),
  };
}

/** The card's second line: store and job joined by " - ", empty when both are empty. */
export function storeJobLine(storeName: string, jobName: string): string {
  return storeName !== '' || jobName !== '' ? `${storeName} - ${jobName}` : '';
}
