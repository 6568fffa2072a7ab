import { canonicalLanguage } from '@core/i18n';
import { formatDateInLocale } from '@core/utils';

/** A wire time ("0930") as "a hh:mm" in the language ("AM 09:30"); any other text unchanged. */
export function formatVisitTime(time: string, languageCode: string): string {
  if (time.length !== 4) return time;
  const hour = Number.parseInt(time.slice(0, 2), 10);
  const minute = Number.parseInt(time.slice(2, 4), 10);
  // The wire always sends digits; anything else is shown as it came.
  if (!/^\d{4}$/.test(time) || hour > 23 || minute > 59) return time;
  const at = new Date(2000, 0, 1, hour, minute);
  return formatDateInLocale(at, 'a hh:mm', canonicalLanguage(languageCode));
}

/** Begin and end joined by " ~ "; an absent time gives an empty side. */
export function formatVisitTimeRange(
  begin: string | null | undefined,
  end: string | null | undefined,
  languageCode: string,
): string {
  const side = (time: string | null | undefined) =>
    time === null || time === undefined ? '' : formatVisitTime(time, languageCode);
  return `${side(begin)} ~ ${side(end)}`;
}
