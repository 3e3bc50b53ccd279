/** What the period report screens say when a tap or a load finds the phone offline. */
export const PROTIVA_OFFLINE_TEXT = 'Please check your internet connection.';
