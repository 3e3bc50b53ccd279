/**
 * What each screen says when a tap or a load finds the phone offline. The words differ from screen to
 * screen, capital letters included, and are kept exactly so.
 */
export const OFFLINE_TOASTS = {
  home: 'Check your internet Connection.',
  hub: 'Check your internet connection.',
  appContent: 'Check your internet connection.',
  assessment: 'Check your internet connection.',
  periodReports: 'Please check your internet connection.',
} as const;

/** The screens (or group of screens) that share one offline toast. */
export type OfflineToastScreen = keyof typeof OFFLINE_TOASTS;
