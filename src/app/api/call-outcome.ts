/** How a refresh-then-call sequence ended. Each screen maps these to what it shows. */
export type CallOutcome<T> =
  /** AppStorage could not be read. */
  | { readonly kind: 'read-failed' }
  /** Nobody has signed in on this phone (or the tokens were lost): nothing was sent. */
  | { readonly kind: 'no-tokens' }
  /** The token endpoint failed or refused the refresh token. */
  | { readonly kind: 'refresh-failed' }
  /** The refresh answer held no usable access token; the stored pair is unchanged. */
  | { readonly kind: 'no-access-token' }
  /** The new pair could not be stored; the old one stays and no call was made. */
  | { readonly kind: 'write-failed' }
  /** The service was called with the fresh token. */
  | { readonly kind: 'called'; readonly result: ServiceResult<T> };

export type ServiceResult<T> =
  { readonly ok: true; readonly answer: T } | { readonly ok: false; readonly error: unknown };

/** What a service call is given: the fresh access token and, on demand, the user's id from it. */
export interface FreshToken {
  readonly accessToken: string;
  /** The `sub` claim of the access token; throws when the token cannot be decoded. */
  userId(): string;
}
