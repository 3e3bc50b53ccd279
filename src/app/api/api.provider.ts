import { Injectable, inject } from '@angular/core';
import { RefreshResponse, TokenEndpoint } from '../auth/token-endpoint';

/** The refresh request's own limit, beside the sequence's: how long it is kept open at most. */
export { REFRESH_HARD_LIMIT_MS } from '../auth/token-endpoint';

/**
 * How long a screen waits for its refresh (its turn included) before it counts as failed. Refreshes
 * take turns, so one whose connection hangs (a phone that changed networks) would otherwise hold up
 * the loads of every screen.
 */
export const REFRESH_TIME_LIMIT_MS = 30_000;

/** Sends the refresh grant to the identity server's token endpoint. */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly tokenEndpoint = inject(TokenEndpoint);

  /**
   * Resolves with the raw answer on a success status; rejects on an error status, on no answer, and
   * when none has come within the hard limit (the request is then given up).
   */
  refershToken(refreshToken: string): Promise<RefreshResponse> {
    return this.tokenEndpoint.refresh(refreshToken);
  }
}
