/** What the Revani screens say when a tap or a load finds the phone offline. */
export const REVANI_OFFLINE_TEXT = 'Check your internet connection.';
