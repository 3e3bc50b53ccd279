/*
 * Checks the sentence that tells a screen reader what a chart shows, by way of translateChart
 * rather than the text functions themselves. The table pairs chart descriptions with whole
 * expected sentences, including charts without data, missing values and a description supplied by
 * the screen. A separate case covers the limit on listed values.
 */
import { ChartDescription } from './chart-description';
import { MAX_LISTED } from './chart-aria';
import { translateChart } from './translate-chart';

/**
 * Date.UTC counts months from zero, so 10 is November.
 */
const NOV_1 = Date.UTC(2026, 10, 1);
const NOV_30 = Date.UTC(2026, 10, 30);
/**
 * Each point has the same y, so a single series of two or more is described by its names alone and
 * 800 never appears in the text.
 */
const names = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `Course ${i + 1}`, y: 800 }));

describe("a chart's text description", () => {
  it.each<[string, ChartDescription, string]>([
    [
      'a pie',
      {
        chart: { type: 'pie' },
        series: [
          {
            data: [
              { name: 'Completed', y: 2 },
              { name: 'Pending', y: 1 },
            ],
          },
        ],
      },
      'Pie chart: Completed 2, Pending 1.',
    ],
    [
      'a pie with a two-line title',
      { chart: { type: 'pie' }, title: { text: '67 %\nCompleted' }, series: [{ data: [{ name: 'Completed', y: 2 }] }] },
      'Pie chart “67 % Completed”: Completed 2.',
    ],
    ['a pie without data', { chart: { type: 'pie' }, series: [] }, 'Pie chart: no data.'],
    [
      'bars of equal length, by their names',
      { chart: { type: 'bar' }, series: [{ data: names(2) }] },
      'Bar chart of 2 categories: Course 1, Course 2.',
    ],
    [
      'columns of one series with their values',
      { chart: { type: 'column' }, xAxis: { categories: ['Library', 'Water'] }, series: [{ data: [2, null] }] },
      'Column chart of 2 categories: Library 2, Water no value.',
    ],
    [
      'several series, each with its values',
      {
        chart: { type: 'line' },
        title: { text: 'Levels' },
        xAxis: { categories: ['A', 'B'] },
        series: [{ name: 'Round 1', data: [1, 1] }, { data: [2, 3] }],
      },
      'Line chart “Levels” of 2 categories and 2 series: Round 1: A 1, B 1; Series 2: A 2, B 3.',
    ],
    [
      'a Gantt chart',
      {
        chart: { type: 'gantt' },
        xAxis: { min: NOV_1, max: NOV_30 },
        series: [{ data: [{ name: 'x', start: NOV_1, end: NOV_30 }] }],
      },
      'Gantt chart of 1 task from 1 Nov 2026 to 30 Nov 2026.',
    ],
    [
      "the screen's own words",
      {
        chart: { type: 'bar' },
        accessibility: { description: 'Bar chart of 2 courses: A, B.' },
        series: [{ data: names(2) }],
      },
      'Bar chart of 2 courses: A, B.',
    ],
  ])('of %s', (_case, description, expected) => {
    const plan = translateChart(description);
    expect(plan.description).toBe(expected);
    // The same sentence must also reach the drawing option's aria label, which the check of the
    // plan's own description does not prove.
    expect((plan.option.aria as { label: { description: string } }).label.description).toBe(expected);
  });

  it('lists a long chart in part and says how many more there are', () => {
    // With a limit of 50 this makes 57 points: Course 1 to Course 50 are listed, and the other 7
    // are only counted.
    const text = translateChart({ chart: { type: 'bar' }, series: [{ data: names(MAX_LISTED + 7) }] }).description;
    expect(text).toContain(`Course ${MAX_LISTED}`);
    expect(text).not.toContain(`Course ${MAX_LISTED + 1}`);
    expect(text).toMatch(/and 7 more\.$/);
  });
});
