import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, timeout } from 'rxjs';
import { AppConfigs, tokenEndpoint } from '../core/app.config';

/** A success answer of the token endpoint, body unparsed. */
export interface RefreshResponse {
  readonly status: number;
  readonly body: string;
}

/**
 * How long a refresh request is kept open. The server may still take it after the screen stopped
 * waiting, and then it has rotated the refresh token: only the answer holds the new one, and sending
 * the old one again would end the sign-in at a server that refuses reuse. Bounded all the same, so
 * that a connection that never ends does not keep the other refreshes waiting for good.
 */
export const REFRESH_HARD_LIMIT_MS = 3 * 60_000;

/**
 * The identity server's token endpoint, for both grants the app sends: the code exchange at sign-in
 * and the refresh before every data request. Each is one form POST, as the public client (no secret,
 * no authorisation header); each value is form-encoded, so that a JWT and the client id go unchanged
 * and a value of another kind (base64 with `+`, `/` and `=`) reaches the server as it was issued.
 * Both reject on an error status and on no answer.
 */
@Injectable({ providedIn: 'root' })
export class TokenEndpoint {
  private readonly http = inject(HttpClient);

  /** The authorization-code grant with the attempt's PKCE verifier; resolves with the body text. */
  exchangeCode(code: string, verifier: string, redirectUri: string): Promise<string> {
    const request = this.post([
      ['grant_type', 'authorization_code'],
      ['client_id', AppConfigs.clientId],
      ['code', code],
      ['redirect_uri', redirectUri],
      ['scope', 'offline_access'],
      ['code_verifier', verifier],
    ]);
    return firstValueFrom(request).then((response) => response.body ?? '');
  }

  /** The refresh grant; also rejects when no answer has come within the hard limit (the request is then given up). */
  async refresh(refreshToken: string): Promise<RefreshResponse> {
    const request = this.post([
      ['grant_type', 'refresh_token'],
      ['refresh_token', refreshToken],
      ['client_id', AppConfigs.clientId],
    ]);
    const response = await firstValueFrom(request.pipe(timeout({ first: REFRESH_HARD_LIMIT_MS })));
    return { status: response.status, body: response.body ?? '' };
  }

  private post(fields: readonly [string, string][]): Observable<HttpResponse<string>> {
    return this.http.post(tokenEndpoint(), new URLSearchParams([...fields]).toString(), {
      headers: new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' }),
      observe: 'response',
      responseType: 'text',
    });
  }
}
