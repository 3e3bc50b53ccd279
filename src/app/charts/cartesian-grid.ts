import type { GridComponentOption } from 'echarts';
import { AXIS_LABEL_ROOM } from './cartesian-axes';
import { ChartContext } from './chart-plan';
import { finite, path } from './read-values';
import { drawnRoom } from './text-scale';
import { GAP, LegendPlan, plotAreaOption, TitlePlan } from './translate-common';

/** The plot area of a chart with axes: where it stands among the title, legend and labels, and how high it is. */

/** In a scrolling plot area, each horizontal bar gets at least this many pixels. */
export const MIN_BAR_ROW = 20;
/** No plot area is drawn higher than this, whatever a description asks. */
const MAX_PLOT_HEIGHT = 20000;
/** Under the value axis' labels, the row of its name. */
const NAME_ROOM = 24;
/** Above the plot, room for what of the axes stands out at the top: half a label, a name at the high end. */
const ABOVE_PLOT = GAP * 2;
/** Past the plot's end, room for what of a value axis across stands out: half its last label, a name. */
const PAST_PLOT = GAP * 3;

export interface CartesianGrid {
  readonly grid: GridComponentOption;
  /** The chart's least height, when the description asks for a scrolling plot area. */
  readonly minHeight?: number;
}

/**
 * The grid holds the plot and its axis labels (the library keeps the labels inside its bounds). A
 * description that asks for a scrolling plot area of a least height gets it; horizontal bars stay
 * readable however many there are: the plot grows past that height, so that each bar's row holds its
 * label (`rowHeight`, at the usual text size).
 */
export function cartesianGrid(
  description: unknown,
  title: TitlePlan,
  legend: LegendPlan,
  bars: { readonly horizontal: boolean; readonly count: number; readonly rowHeight: number },
  context: ChartContext,
): CartesianGrid {
  const top = title.top + ABOVE_PLOT;
  const bottom = title.bottom + legend.bottom + GAP;
  const askedHeight = finite(path(description, 'chart', 'scrollablePlotArea')?.['minHeight']);
  const barRow = Math.max(MIN_BAR_ROW, bars.rowHeight);
  const plotHeight =
    askedHeight !== undefined && askedHeight > 0
      ? Math.min(Math.max(askedHeight, bars.horizontal ? bars.count * barRow : 0), MAX_PLOT_HEIGHT)
      : undefined;
  return {
    grid: {
      left: GAP,
      right: drawnRoom(PAST_PLOT, context),
      top: drawnRoom(top, context),
      bottom: drawnRoom(bottom, context),
      outerBoundsMode: 'same',
      outerBoundsContain: 'all',
      ...plotAreaOption(description),
    },
    ...(plotHeight !== undefined
      ? { minHeight: drawnRoom(Math.round(plotHeight + top + bottom + AXIS_LABEL_ROOM + NAME_ROOM), context) }
      : {}),
  };
}
