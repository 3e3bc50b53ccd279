import { AxisDescription, ChartDescription, SeriesDescription } from '../../charts/chart-description';
import { ReportChart } from '../assessment/entity-report';
import { isRecord } from '../../base/record';

/**
 * The report chart as the service describes it in section 0: its kind, title, axes and series are
 * handed to ChartView unchanged (ChartView translates them by an allow-list); the plot area has no
 * background, border or shadow, and every series is stacked. Values of the wrong kind are left out.
 */
export function reportChartDescription(chart: ReportChart): ChartDescription {
  const type = typeof chart.type === 'string' ? chart.type : undefined;
  const title = typeof chart.title === 'string' ? chart.title : undefined;
  return {
    chart: { type, plotBackgroundColor: null, plotBorderWidth: null, plotShadow: false },
    title: { text: title },
    xAxis: axisOrUndefined(chart.xAxis),
    yAxis: axisOrUndefined(chart.yAxis),
    tooltip: {},
    plotOptions: { series: { stacking: 'normal' } },
    series: Array.isArray(chart.data) ? (chart.data as readonly SeriesDescription[]) : undefined,
  };
}

function axisOrUndefined(axis: unknown): AxisDescription | undefined {
  return isRecord(axis) ? (axis as AxisDescription) : undefined;
}
