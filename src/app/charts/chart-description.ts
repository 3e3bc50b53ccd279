/**
 * A chart, described in the familiar chart-options vocabulary, so that a service can send its own charts
 * in the same form. Screens build these with pure functions; ChartView translates them field by field.
 * A description may come from a service: at run time every field may be missing or of another type.
 */
export type ChartKind = 'bar' | 'column' | 'line' | 'area' | 'pie' | 'gantt' | (string & {});

export interface ChartDescription {
  readonly chart?: {
    readonly type?: ChartKind;
    readonly plotBackgroundColor?: string | null;
    readonly plotBorderWidth?: number | null;
    readonly plotShadow?: boolean;
    /** The plot area is never drawn lower than this; a lower chart scrolls it vertically. */
    readonly scrollablePlotArea?: { readonly minHeight?: number };
  };
  readonly title?: TitleDescription;
  readonly xAxis?: AxisDescription;
  readonly yAxis?: AxisDescription;
  readonly legend?: { readonly enabled?: boolean };
  readonly credits?: { readonly enabled?: boolean };
  readonly tooltip?: { readonly enabled?: boolean };
  readonly plotOptions?: PlotOptionsDescription;
  readonly series?: readonly SeriesDescription[];
  /** What the chart shows, in words, for screen readers; ChartView writes one when this is absent. */
  readonly accessibility?: { readonly description?: string };
}

export interface TitleDescription {
  /** Shown as it is written, never as markup; lines are separated by "\n". */
  readonly text?: string;
  readonly verticalAlign?: 'top' | 'middle' | 'bottom';
  readonly align?: 'left' | 'center' | 'right';
  readonly floating?: boolean;
}

export interface AxisDescription {
  /** `category`, `linear` or `datetime`. */
  readonly type?: string;
  readonly title?: { readonly text?: string; readonly align?: 'low' | 'middle' | 'high' };
  readonly categories?: readonly string[];
  /** For a datetime axis, milliseconds since the epoch (UTC). */
  readonly min?: number;
  readonly max?: number;
  readonly lineWidth?: number;
  readonly showLastLabel?: boolean;
}

export interface DataLabelsDescription {
  readonly enabled?: boolean;
}

export interface KindOptionsDescription {
  readonly stacking?: 'normal' | 'percent';
  readonly dataLabels?: DataLabelsDescription;
  readonly color?: string;
  readonly colors?: readonly string[];
  readonly shadow?: boolean;
  /** Centre of a pie, in percent of the plot area's width and height. */
  readonly center?: readonly [string | number, string | number];
  readonly allowPointSelect?: boolean;
}

export interface PlotOptionsDescription {
  readonly series?: KindOptionsDescription;
  readonly bar?: KindOptionsDescription;
  readonly column?: KindOptionsDescription;
  readonly line?: KindOptionsDescription;
  readonly area?: KindOptionsDescription;
  readonly pie?: KindOptionsDescription;
  readonly gantt?: KindOptionsDescription;
}

/** A point: a number, a named value, or (for Gantt charts) a task. */
export type PointDescription = number | null | NamedPoint | GanttPoint;

export interface NamedPoint {
  readonly name?: string;
  readonly y?: number | null;
  readonly color?: string;
}

/** The common Gantt point form: times in milliseconds since the epoch. */
export interface GanttPoint {
  readonly id?: string;
  readonly name?: string;
  readonly start?: number;
  readonly end?: number;
  readonly parent?: string;
  readonly dependency?: string | readonly string[];
  readonly milestone?: boolean;
  readonly completed?: number | { readonly amount?: number };
}

export interface SeriesDescription {
  readonly type?: ChartKind;
  readonly name?: string;
  readonly data?: readonly PointDescription[];
  /** Outer diameter of a pie, in percent of the plot area, e.g. "90%". */
  readonly size?: string;
  /** Diameter of a pie's hole, in percent of the outer diameter, e.g. "70%". */
  readonly innerSize?: string;
  readonly dataLabels?: DataLabelsDescription;
  readonly color?: string;
  readonly stacking?: 'normal' | 'percent';
}
