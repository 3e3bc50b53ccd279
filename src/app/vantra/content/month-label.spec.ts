/*
 * Checks `monthLabel` for every month of a year and at the edges of a month.
 */
import { monthLabel } from './month-label';

describe('monthLabel', () => {
  // January names the December before it: the label always names a month.
  it.each([
    [0, 'December'],
    [1, 'January'],
    [2, 'February'],
    [3, 'March'],
    [4, 'April'],
    [5, 'May'],
    [6, 'June'],
    [7, 'July'],
    [8, 'August'],
    [9, 'September'],
    [10, 'October'],
    [11, 'November'],
  ])('in month %i names %s', (month, expected) => {
    // Noon on the 15th is far from both month boundaries. Month 0 gives (0 + 11) % 12 = 11,
    // December.
    expect(monthLabel(new Date(2026, month, 15, 12))).toBe(expected);
  });

  it('goes by the local date, at either end of a month', () => {
    expect(monthLabel(new Date(2026, 2, 1, 0, 0, 0))).toBe('February');
    // February has no 31st; counting by month number alone keeps this date from rolling over into
    // March.
    expect(monthLabel(new Date(2026, 2, 31, 23, 59, 59))).toBe('February');
    expect(monthLabel(new Date(2027, 0, 1, 0, 0, 0))).toBe('December');
  });
});
