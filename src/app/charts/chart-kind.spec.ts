/*
 * Runs a table of descriptions through chartKind, one test a row, for the order in which it looks
 * for a kind and its fallback to column. Malformed input has rows too because the argument is
 * typed unknown: a wrong shape has to give a drawable kind, not an exception.
 */
import { chartKind } from './chart-kind';

describe('chartKind', () => {
  it.each([
    ['the chart kind', { chart: { type: 'pie' } }, 'pie'],
    ['any letter case and blanks', { chart: { type: ' Bar ' } }, 'bar'],
    ['a curved line', { chart: { type: 'spline' } }, 'line'],
    ['a curved area', { chart: { type: 'areaspline' } }, 'area'],
    ['gantt', { chart: { type: 'gantt' } }, 'gantt'],
    ['a kind ChartView does not know', { chart: { type: 'heatmap' } }, 'column'],
    ['a kind that is not a text', { chart: { type: 3 } }, 'column'],
    ['the first series when the chart has none', { series: [null, { type: 'gantt' }] }, 'gantt'],
    ['the chart before its series', { chart: { type: 'line' }, series: [{ type: 'pie' }] }, 'line'],
    ['no kind anywhere', { series: [{ data: [1] }] }, 'column'],
    ['no description', undefined, 'column'],
    ['a list instead of a description', [{ chart: { type: 'pie' } }], 'column'],
  ])('takes %s', (_case, description, expected) => {
    expect(chartKind(description)).toBe(expected);
  });
});
