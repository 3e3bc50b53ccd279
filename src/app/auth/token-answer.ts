import { isRecord } from '../base/record';

/** The tokens of a token endpoint's answer that the app may use. */
export interface UsableTokens {
  readonly accessToken: string;
  /** Absent when the answer holds none, or none that is a non-empty text. */
  readonly refreshToken?: string;
}

/**
 * The tokens of a parsed success answer of the token endpoint (a code exchange or a refresh), or null
 * when it holds no usable access token: one that is a non-empty text, of the type `Bearer` when the
 * answer names a type at all (compared without letter case, as OAuth 2.0 compares it). A token of
 * another type is bound to something the app does not hold, and the gateway would refuse it.
 */
export function usableTokens(parsed: unknown): UsableTokens | null {
  if (!isRecord(parsed)) return null;
  const answer = parsed;
  const accessToken = answer['access_token'];
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  const type = answer['token_type'];
  if (type !== undefined && (typeof type !== 'string' || type.toLowerCase() !== 'bearer')) return null;
  const refreshToken = answer['refresh_token'];
  return typeof refreshToken === 'string' && refreshToken !== '' ? { accessToken, refreshToken } : { accessToken };
}
