/** The signed-in user's tokens as the current-user holder keeps them. */
export interface SessionRecord {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly idToken?: string;
  readonly isDeactivated: boolean;
}
