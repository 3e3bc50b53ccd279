export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/**
 * The name of the calendar month before the one of `today` (local time), which the content screens
 * present as "last month". In January that is the December of the year before.
 */
export function monthLabel(today: Date): string {
  return MONTH_NAMES[(today.getMonth() + 11) % 12];
}
