/*
 * Pins down which report dates can be read and which instant each one stands for. The cases pass
 * fixed offsets as the zone, so their results do not depend on where the tests run; only the last
 * one uses the phone's zone.
 */
import { readReportDate } from './report-date';
import { PHONE_TIME_ZONE, fixedOffsetZone } from './time-zone';

const FIVE_HOURS_BEHIND = fixedOffsetZone(-5 * 60);
const AHEAD_5_30 = fixedOffsetZone(5 * 60 + 30);

describe('readReportDate', () => {
  // `Date.UTC` counts months from 0, so 9 is October. With the zone five hours behind, 10:00
  // without a designator becomes 15:00 UTC, while `+05:30` takes 23:59:59 back to 18:29:59 UTC.
  it.each<[string, unknown, number]>([
    ['milliseconds since the epoch', 1792972800000, Date.UTC(2026, 9, 26)],
    ['a date alone, as 00:00 UTC of that day', '2026-11-01', Date.UTC(2026, 10, 1)],
    ['a date and time in UTC', '2026-10-31T18:30:00Z', Date.UTC(2026, 9, 31, 18, 30)],
    ['a date and time with an offset', '2026-11-30T23:59:59+05:30', Date.UTC(2026, 10, 30, 18, 29, 59)],
    ['an offset without a colon', '2026-11-30T23:59:59-0500', Date.UTC(2026, 11, 1, 4, 59, 59)],
    ['fractions of a second', '2026-06-01T00:00:00.250Z', Date.UTC(2026, 5, 1, 0, 0, 0, 250)],
    ['a time without seconds, in the phone zone', '2026-06-01T10:00', Date.UTC(2026, 5, 1, 15, 0)],
    ['a date and time without a zone, in the phone zone', '2026-06-01T00:00:00', Date.UTC(2026, 5, 1, 5, 0)],
  ])('reads %s', (_case, value, instant) => {
    expect(readReportDate(value, FIVE_HOURS_BEHIND)).toBe(instant);
  });

  // Read as local midnight, the two results would lie ten and a half hours apart.
  it('reads a date alone the same in every zone', () => {
    expect(readReportDate('2026-06-01', AHEAD_5_30)).toBe(readReportDate('2026-06-01', FIVE_HOURS_BEHIND));
  });

  // 30 February matches the pattern but would roll over to 2 March, so comparing the date fields
  // rejects it. NaN passes the number check and fails only on being finite.
  it.each([
    ['an empty text', ''],
    ['a text that is no date', 'November 2026'],
    ['a day that does not exist', '2026-02-30'],
    ['an hour that does not exist', '2026-02-03T25:00:00Z'],
    ['an offset that does not exist', '2026-02-03T10:00:00+24:00'],
    ['a number that is not finite', Number.NaN],
    ['no value', undefined],
    ['a record', { min: 1 }],
  ])('cannot read %s', (_case, value) => {
    expect(readReportDate(value, FIVE_HOURS_BEHIND)).toBeNull();
  });

  it("reads a time without a zone in the phone's own zone as the platform does", () => {
    const text = '2026-03-29T02:30:00';
    expect(readReportDate(text, PHONE_TIME_ZONE)).toBe(new Date(2026, 2, 29, 2, 30).getTime());
  });
});
