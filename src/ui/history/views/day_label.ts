import type { AppLocalizations } from '../../../l10n/app_localizations';

const monthDayFormats = new Map<string, Intl.DateTimeFormat>();
const timeFormats = new Map<string, Intl.DateTimeFormat>();

function formatter(
  cache: Map<string, Intl.DateTimeFormat>,
  locale: string,
  options: Intl.DateTimeFormatOptions,
) {
  let format = cache.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    cache.set(locale, format);
  }
  return format;
}

/**
 * The heading of a day (its local midnight): today, yesterday, or the month and day in the interface's
 * language. Calendar dates are compared, not 24-hour spans, so a change of daylight-saving time does not shift it.
 */
export function dayLabel(l10n: AppLocalizations, day: Date, now: Date = new Date()): string {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (day.getTime() === today.getTime()) return l10n.historyToday;
  if (day.getTime() === yesterday.getTime()) return l10n.historyYesterday;
  return formatter(monthDayFormats, l10n.localeName, { month: 'long', day: 'numeric' }).format(day);
}

/** The time of day in 24 hours, as "09:05". */
export function timeOfDay(l10n: AppLocalizations, time: Date): string {
  return formatter(timeFormats, l10n.localeName, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(time);
}
