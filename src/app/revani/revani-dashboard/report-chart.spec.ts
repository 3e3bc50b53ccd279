/*
 * Checks how a report's chart data becomes the description for ChartView. Parts of the right form
 * are passed through untouched beside fixed plot settings, an unknown kind is not judged here, and
 * parts of the wrong form become undefined instead of raising an error.
 */
import { reportChartDescription } from './report-chart';

describe('the report chart description', () => {
  it('hands kind, title, axes and series over unchanged, with a bare plot area and normal stacking', () => {
    const xAxis = { categories: ['Library', 'Water'], title: { text: 'Domains' } };
    const yAxis = { min: 0, max: 8, title: { text: 'Criteria' } };
    const data = [
      { name: 'Level 1', data: [2, 1] },
      { name: 'Level 2', data: [{ name: 'a', y: 3 }, null] },
    ];
    const description = reportChartDescription({ type: 'bar', title: 'Criteria at each level', xAxis, yAxis, data });
    expect(description).toEqual({
      chart: { type: 'bar', plotBackgroundColor: null, plotBorderWidth: null, plotShadow: false },
      title: { text: 'Criteria at each level' },
      xAxis,
      yAxis,
      tooltip: {},
      plotOptions: { series: { stacking: 'normal' } },
      series: data,
    });
    // `toEqual` above would accept copies; these two ask for the same objects.
    expect(description.xAxis).toBe(xAxis);
    expect(description.series).toBe(data);
  });

  it('passes a kind it does not know on as it is, for ChartView to decide', () => {
    expect(reportChartDescription({ type: 'funnel3d' }).chart?.type).toBe('funnel3d');
  });

  it('leaves out a kind, title, axes or series of the wrong form', () => {
    // Every field has a form its reader refuses, including an array as an axis, which does not
    // count as a record.
    const description = reportChartDescription({
      type: 3,
      title: { text: 'x' },
      xAxis: ['a'],
      yAxis: 'y',
      data: { name: 'n' },
    } as never);
    expect(description.chart?.type).toBeUndefined();
    // The title record itself stays, with no text in it.
    expect(description.title).toEqual({ text: undefined });
    expect(description.xAxis).toBeUndefined();
    expect(description.yAxis).toBeUndefined();
    expect(description.series).toBeUndefined();
  });
});
