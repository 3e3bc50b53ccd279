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
 * How long a refresh may go unanswered before it counts as failed. Refreshes take turns, so one whose
 * connection hangs (a phone that changed networks) would otherwise hold up the loads of every screen.
 */
export const REFRESH_TIME_LIMIT_MS = 30_000;

/** Sends the refresh grant to the identity server's token endpoint. */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly http = inject(HttpClient);

  /**
   * Resolves with the raw answer on a success status; rejects on an error status, on no answer, and
   * when none has come within the time limit (the request is then given up).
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
        .pipe(timeout({ first: REFRESH_TIME_LIMIT_MS })),
    );
    return { status: response.status, body: response.body ?? '' };
  }
}
