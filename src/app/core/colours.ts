/** Colours that carry a meaning; the theme's own palette lives in src/theme. */
export const PRIMARY_COLOUR = '#af4038';
/** Shown on the status bar only until the platform is ready. */
export const STARTUP_STATUS_BAR_COLOUR = '#2693ee';
export const COMPLETED_COLOUR = '#20ba8d';
export const PENDING_SLICE_COLOUR = '#adafad';
export const PENDING_LEGEND_COLOUR = '#bfbfbf';
export const COURSE_BAR_COLOUR = '#fa634d';
