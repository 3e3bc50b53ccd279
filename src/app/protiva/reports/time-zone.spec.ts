import { PHONE_TIME_ZONE } from './time-zone';

/**
 * The phone's own zone is the one the tests run in (`src/test-setup.ts`): Pacific/Honolulu, ten hours
 * behind UTC all year. In UTC, a local date and a UTC date agree, and these would show nothing.
 */
describe('the phone time zone, ten hours behind UTC', () => {
  it('is the zone the tests run in', () => {
    expect(new Date(Date.UTC(2026, 5, 1)).getTimezoneOffset()).toBe(600);
  });

  it.each<[string, number, { year: number; month: number; day: number }]>([
    ['00:00 UTC on 1 June, still 31 May', Date.UTC(2026, 5, 1), { year: 2026, month: 5, day: 31 }],
    ['09:59 UTC on 1 June, still 31 May', Date.UTC(2026, 5, 1, 9, 59), { year: 2026, month: 5, day: 31 }],
    ['10:00 UTC on 1 June, 1 June', Date.UTC(2026, 5, 1, 10), { year: 2026, month: 6, day: 1 }],
    ['00:00 UTC on 1 January, the year before', Date.UTC(2026, 0, 1), { year: 2025, month: 12, day: 31 }],
  ])('gives the local date of %s', (_case, instant, date) => {
    expect(PHONE_TIME_ZONE.dateOf(instant)).toEqual(date);
  });

  it('gives the instant of a local time: 23:30 on 30 June is 09:30 UTC on 1 July', () => {
    const time = { year: 2026, month: 6, day: 30, hour: 23, minute: 30, second: 0, millisecond: 0 };
    expect(PHONE_TIME_ZONE.instantOf(time)).toBe(Date.UTC(2026, 6, 1, 9, 30));
  });
});
