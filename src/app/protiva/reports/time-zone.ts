import { InjectionToken } from '@angular/core';

/** A calendar date: the month counts from 1. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A wall-clock time of a calendar date. */
export interface WallTime extends CalendarDate {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

/** The phone's time zone, as far as the reports need it: passed in so that it can be fixed in tests. */
export interface TimeZone {
  /** The local calendar date of an instant. */
  dateOf(instant: number): CalendarDate;
  /** The instant at which local clocks show this time. */
  instantOf(time: WallTime): number;
}

/** The zone the phone is set to, with its daylight-saving rules. */
export const PHONE_TIME_ZONE: TimeZone = {
  dateOf(instant) {
    const date = new Date(instant);
    return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  },
  instantOf(t) {
    const date = new Date(0);
    // Set field by field: the Date constructor would read years 0 to 99 as 1900 to 1999.
    date.setFullYear(t.year, t.month - 1, t.day);
    date.setHours(t.hour, t.minute, t.second, t.millisecond);
    return date.getTime();
  },
};

/** A zone that keeps one offset from UTC all year, in minutes (negative: behind UTC). */
export function fixedOffsetZone(offsetMinutes: number): TimeZone {
  const offsetMs = offsetMinutes * 60_000;
  return {
    dateOf(instant) {
      const shifted = new Date(instant + offsetMs);
      return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
    },
    instantOf(t) {
      return utcInstant(t) - offsetMs;
    },
  };
}

/** The instant of a wall-clock time read in UTC. */
export function utcInstant(t: WallTime): number {
  const date = new Date(0);
  date.setUTCFullYear(t.year, t.month - 1, t.day);
  date.setUTCHours(t.hour, t.minute, t.second, t.millisecond);
  return date.getTime();
}

/** 00:00 UTC of a calendar date. */
export function utcMidnight(date: CalendarDate): number {
  return utcInstant({ ...date, hour: 0, minute: 0, second: 0, millisecond: 0 });
}

/** The zone the report dates are read in; tests put a fixed zone in its place. */
export const TIME_ZONE = new InjectionToken<TimeZone>('TIME_ZONE', {
  providedIn: 'root',
  factory: () => PHONE_TIME_ZONE,
});
