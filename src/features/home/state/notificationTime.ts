import { formatDateString, parseDateTime } from '@core/utils';
import type { NotificationData } from '../data/notificationModels';

/**
 * The age of a "yyyy-MM-dd HH:mm" local time in the app's fixed English words; "" for a text
 * that does not parse and for anything 46 days or older. A future time reads as "Now".
 */
export function relativeTimeLabel(text: string, now: Date = new Date()): string {
  const at = parseDateTime(text);
  if (at === undefined) return '';
  const ms = now.getTime() - at.getTime();
  const seconds = Math.trunc(ms / 1000);
  if (seconds < 10) return 'Now';
  if (seconds < 60) return `${seconds} seconds ago`;
  const minutes = Math.trunc(ms / 60_000);
  if (minutes < 60) return `${minutes} minutes ago`;
  const hours = Math.trunc(ms / 3_600_000);
  if (hours < 24) return `${hours} hours ago`;
  const days = Math.trunc(ms / 86_400_000);
  if (days < 46) return `${days} days ago`;
  return '';
}

/** The label of a notification's registration time. */
export function registeredLabel(registDt: string, now: Date = new Date()): string {
  return relativeTimeLabel(formatDateString(registDt), now);
}

/**
 * Newest first. A date that does not parse keeps its row: such rows follow the dated ones in
 * the order they came.
 */
export function sortNewestFirst(items: readonly NotificationData[]): NotificationData[] {
  const keyed = items.map((item, index) => ({
    item,
    index,
    time: parseDateTime(item.registDt)?.getTime(),
  }));
  keyed.sort((a, b) => {
    if (a.time === undefined || b.time === undefined) {
      if (a.time === b.time) return a.index - b.index;
      return a.time === undefined ? 1 : -1;
    }
    return b.time - a.time || a.index - b.index;
  });
  return keyed.map((entry) => entry.item);
}
