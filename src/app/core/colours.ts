/** The shell's colours; the theme's own palette lives in src/theme, each area's colours in the area. */
export const PRIMARY_COLOUR = '#af4038';
/** Shown on the status bar only until the platform is ready. */
export const STARTUP_STATUS_BAR_COLOUR = '#2693ee';
