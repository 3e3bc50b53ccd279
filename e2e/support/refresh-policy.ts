/**
 * The identity server's treatment of a used refresh token, chosen per Playwright project: the default
 * keeps it usable; strict reuse refuses it and revokes its grant, as a rotating server does. Tests that
 * run under both carry the first tag; those that mean something under strict reuse only, the second.
 */
export interface RefreshPolicyOptions {
  readonly strictRefresh: boolean;
}

export const UNDER_BOTH_POLICIES = '@refresh-policies';
export const UNDER_STRICT_REUSE_ONLY = '@strict-refresh-only';
