import { ReportDate } from './project-report';
import { TimeZone, WallTime, utcInstant } from './time-zone';

// ISO 8601 extended form: a date, optionally a time, optionally a zone designator.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The instant a report date stands for, or null when it cannot be read. A number is milliseconds since
 * the epoch; a date alone is 00:00 UTC of that day; a date and time with a zone is that instant; a date
 * and time without one is that time in the phone's zone.
 */
export function readReportDate(value: ReportDate | unknown, zone: TimeZone): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const parts = ISO_DATE_TIME.exec(value.trim());
  if (!parts) return null;
  const [, year, month, day, hour, minute, second, fraction, designator] = parts;
  const time: WallTime = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millisecond: fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0,
  };
  if (!isValidTime(time)) return null;
  if (hour === undefined) return utcInstant(time);
  if (designator === undefined) return zone.instantOf(time);
  const offset = zoneOffsetMinutes(designator);
  return offset === null ? null : utcInstant(time) - offset * 60_000;
}

function zoneOffsetMinutes(designator: string): number | null {
  if (designator.toUpperCase() === 'Z') return 0;
  const sign = designator.startsWith('-') ? -1 : 1;
  const digits = designator.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

/** Rejects dates such as 31 February, which Date would roll over into March. */
function isValidTime(t: WallTime): boolean {
  if (t.hour > 23 || t.minute > 59 || t.second > 59) return false;
  const date = new Date(utcInstant(t));
  return date.getUTCFullYear() === t.year && date.getUTCMonth() + 1 === t.month && date.getUTCDate() === t.day;
}
