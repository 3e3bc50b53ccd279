/** AppStorage keys. */
export const USER_TOKENS_KEY = 'userTokens';
export const SESSION_RECORD_KEY = 'tokens';

/** LocalStore keys. */
export const SIGN_IN_MARKER_KEY = 'token';
/**
 * Set to the text 'true' by `keepSignIn`, right after the marker.
 */
export const NETWORK_STATUS_KEY = 'networkStatus';
