/** Colours of ChartView's own defaults; descriptions may set their own. */
export const GANTT_BAR_COLOUR = '#3f74c9';
/** The part of a Gantt bar not yet completed is drawn in the bar's colour at this opacity. */
export const GANTT_PENDING_OPACITY = 0.35;
export const GANTT_MILESTONE_COLOUR = '#3a3a3a';
export const GANTT_DEPENDENCY_COLOUR = '#8a8a8a';
export const AXIS_TEXT_COLOUR = '#4a4a4a';
export const TITLE_COLOUR = '#222222';
export const PLOT_BORDER_COLOUR = '#cccccc';
export const PLOT_SHADOW_COLOUR = 'rgba(0, 0, 0, 0.25)';
export const DATE_LINE_COLOUR = '#e6e6e6';
export const ROW_LINE_COLOUR = '#f2f2f2';
export const EMPTY_PIE_COLOUR = '#e3e3e3';
