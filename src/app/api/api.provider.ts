import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { AppConfigs, tokenEndpoint } from '../core/app.config';

/** A success answer of the token endpoint, body unparsed. */
export interface RefreshResponse {
  readonly status: number;
  readonly body: string;
}

/**
 * How long a screen waits for its refresh (its turn included) before it counts as failed. Refreshes
 * take turns, so one whose connection hangs (a phone that changed networks) would otherwise hold up
 * the loads of every screen.
 */
export const REFRESH_TIME_LIMIT_MS = 30_000;

/**
 * How long a refresh request is kept open. The server may still take it after the screen stopped
 * waiting, and then it has rotated the refresh token: only the answer holds the new one, and sending
 * the old one again would end the sign-in at a server that refuses reuse. Bounded all the same, so
 * that a connection that never ends does not keep the other refreshes waiting for good.
 */
export const REFRESH_HARD_LIMIT_MS = 3 * 60_000;

/** Sends the refresh grant to the identity server's token endpoint. */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly http = inject(HttpClient);

  /**
   * Resolves with the raw answer on a success status; rejects on an error status, on no answer, and
   * when none has come within the hard limit (the request is then given up).
   * The body is written field by field, each value form-encoded: a JWT and the client id come out
   * unchanged, and a refresh token of another kind (base64 with `+`, `/` and `=`) reaches the server
   * as it was issued instead of with its `+` read as a space.
   */
  async refershToken(refreshToken: string): Promise<RefreshResponse> {
    const body =
      'grant_type=refresh_token&refresh_token=' +
      encodeURIComponent(refreshToken) +
      '&client_id=' +
      encodeURIComponent(AppConfigs.clientId);
    const response = await firstValueFrom(
      this.http
        .post(tokenEndpoint(), body, {
          headers: new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' }),
          observe: 'response',
          responseType: 'text',
        })
        .pipe(timeout({ first: REFRESH_HARD_LIMIT_MS })),
    );
    return { status: response.status, body: response.body ?? '' };
  }
}
