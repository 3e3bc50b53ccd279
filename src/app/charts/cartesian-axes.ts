import type { XAXisComponentOption, YAXisComponentOption } from 'echarts';
import { categoryLabelLayout } from './category-label-layout';
import { AXIS_TEXT_COLOUR } from './chart-colours';
import { ChartContext } from './chart-plan';
import { PERCENT } from './cartesian-series';
import { finite, flag, member, oneOf, text } from './read-values';
import { drawnTextSize, LIBRARY_FONT_SIZE } from './text-scale';
import { GAP } from './translate-common';

/** The category axis and the value axis of a chart with axes, and how much room their labels take. */

/** An axis being put together from its parts; the chart library's own axis types are unions per axis kind. */
type AxisOption = { [key: string]: unknown; axisLabel?: Record<string, unknown>; max?: number };

/** Height of the value axis' labels under the plot area of horizontal bars, in pixels. */
export const AXIS_LABEL_ROOM = 28;
/** Beside the plot, a value axis' name stands past labels of up to five digits or so. */
const VALUE_LABEL_WIDTH = 40;
/** A service's axis line wider than this would cover the labels. */
const MAX_AXIS_LINE_WIDTH = 10;

export interface CartesianAxes {
  readonly xAxis: XAXisComponentOption;
  readonly yAxis: YAXisComponentOption;
  /** The height each horizontal bar's row needs for its label, at the usual text size; 0 for one line. */
  readonly rowHeight: number;
}

/** The axis title: its text, and where along the axis it stands (low, middle or high). */
function axisName(axis: unknown, gap: number, context: ChartContext): AxisOption {
  const title = member(axis, 'title');
  const name = text(member(title, 'text'))?.trim();
  if (!name) return {};
  const align = oneOf(member(title, 'align'), ['low', 'middle', 'high'] as const) ?? 'middle';
  return {
    name,
    nameLocation: align === 'low' ? 'start' : align === 'high' ? 'end' : 'middle',
    nameGap: align === 'middle' ? gap : GAP,
    nameTextStyle: { color: AXIS_TEXT_COLOUR, fontWeight: 'bold', fontSize: drawnTextSize(LIBRARY_FONT_SIZE, context) },
  };
}

/** Axis line width, whether the last label is shown, and the axis bounds of a value axis. */
function axisLook(axis: unknown, withBounds: boolean): AxisOption {
  const lineWidth = finite(member(axis, 'lineWidth'));
  const showLast = flag(member(axis, 'showLastLabel'));
  const min = withBounds ? finite(member(axis, 'min')) : undefined;
  const max = withBounds ? finite(member(axis, 'max')) : undefined;
  return {
    ...(lineWidth !== undefined && lineWidth >= 0
      ? {
          axisLine: {
            show: lineWidth > 0,
            lineStyle: { width: Math.min(lineWidth, MAX_AXIS_LINE_WIDTH), color: AXIS_TEXT_COLOUR },
          },
        }
      : {}),
    ...(showLast !== undefined ? { axisLabel: { showMaxLabel: showLast, color: AXIS_TEXT_COLOUR } } : {}),
    ...(min !== undefined ? { min } : {}),
    ...(max !== undefined && (min === undefined || max > min) ? { max } : {}),
  };
}

function merged(...parts: AxisOption[]): AxisOption {
  const axisLabel = Object.assign({}, ...parts.map((part) => part.axisLabel ?? {}));
  return Object.assign({}, ...parts, { axisLabel });
}

/**
 * The categories along one axis and the values along the other: the description's `xAxis` is the
 * category axis and its `yAxis` the value axis, whichever way the chart stands. Horizontal bars put
 * the categories down the side, the first at the top.
 */
export function cartesianAxes(
  description: unknown,
  horizontal: boolean,
  categories: readonly string[] | undefined,
  categoryCount: number,
  percentStacked: boolean,
  context: ChartContext,
): CartesianAxes {
  const labelLayout = categoryLabelLayout(horizontal, categories, categoryCount, context);
  const categoryAxis: AxisOption = merged(
    {
      type: 'category',
      inverse: horizontal,
      ...(categories ? { data: categories } : {}),
      axisTick: { alignWithLabel: true },
      axisLabel: { interval: 0, color: AXIS_TEXT_COLOUR, ...labelLayout.label },
    },
    axisName(member(description, 'xAxis'), labelLayout.nameGap, context),
    axisLook(member(description, 'xAxis'), false),
  );
  const valueAxis: AxisOption = merged(
    {
      type: member(member(description, 'yAxis'), 'type') === 'logarithmic' ? 'log' : 'value',
      axisLabel: { color: AXIS_TEXT_COLOUR, hideOverlap: true, fontSize: drawnTextSize(LIBRARY_FONT_SIZE, context) },
    },
    axisName(member(description, 'yAxis'), horizontal ? AXIS_LABEL_ROOM : VALUE_LABEL_WIDTH, context),
    axisLook(member(description, 'yAxis'), true),
  );
  // Shares of a whole end at the whole unless the description sets its own end.
  if (percentStacked && valueAxis.max === undefined) valueAxis.max = PERCENT;
  return {
    xAxis: (horizontal ? valueAxis : categoryAxis) as XAXisComponentOption,
    yAxis: (horizontal ? categoryAxis : valueAxis) as YAXisComponentOption,
    rowHeight: labelLayout.rowHeight,
  };
}
