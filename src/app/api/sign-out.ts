import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { CurrentUserProvider } from '../auth/current-user';
import { SIGN_IN_CONTEXT_KEYS } from '../auth/sign-in-context-keys';
import { SIGN_IN_MARKER_KEY } from '../auth/storage-keys';
import { AppConfigs, revocationEndpoint } from '../core/app.config';
import { Diagnostics } from '../platform/diagnostics';
import { LocalStore } from '../platform/local-store';
import { NetworkState } from '../platform/network-state';
import { AuthorisedCall } from './authorised-call';

/** How long the identity server may take to answer the revocation before the phone stops asking. */
export const REVOCATION_TIME_LIMIT_MS = 10_000;

/** How a sign-out ended: on the phone always; at the identity server only when it was told. */
export type SignOutOutcome = 'signed-out' | 'server-not-told';

/**
 * Ends the sign-in, for a phone that the next teacher will use: every copy of the tokens, the sign-in
 * marker and what the areas keep for the user are removed first, so that nothing of the sign-in is
 * left on the phone whatever the network does; then the refresh token is revoked at the identity server, which
 * ends the grant behind it (its access tokens live a few minutes more).
 */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly authorisedCall = inject(AuthorisedCall);
  private readonly currentUser = inject(CurrentUserProvider);
  private readonly localStore = inject(LocalStore);
  private readonly network = inject(NetworkState);
  private readonly http = inject(HttpClient);
  /** What the phone keeps of a sign-in besides the tokens: the marker and the areas' context. */
  private readonly localKeys = [SIGN_IN_MARKER_KEY, ...(inject(SIGN_IN_CONTEXT_KEYS, { optional: true }) ?? []).flat()];
  private readonly diagnostics = inject(Diagnostics);

  async signOut(): Promise<SignOutOutcome> {
    const refreshToken = await this.authorisedCall.discardTokens().catch((error: unknown) => {
      this.diagnostics.failed('sign-out.discard-tokens', error);
      return null;
    });
    await this.currentUser.forget();
    for (const key of this.localKeys) this.localStore.remove(key);
    if (refreshToken === null) return 'signed-out';
    if (!this.network.isOnline()) return 'server-not-told';
    return (await this.revoke(refreshToken)) ? 'signed-out' : 'server-not-told';
  }

  /** Revokes the refresh token (RFC 7009) as the public client; answers whether the server took it. */
  private async revoke(refreshToken: string): Promise<boolean> {
    const body = new URLSearchParams([
      ['token', refreshToken],
      ['token_type_hint', 'refresh_token'],
      ['client_id', AppConfigs.clientId],
    ]).toString();
    try {
      await firstValueFrom(
        this.http
          .post(revocationEndpoint(), body, {
            headers: new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' }),
            responseType: 'text',
          })
          .pipe(timeout({ first: REVOCATION_TIME_LIMIT_MS })),
      );
      return true;
    } catch (error) {
      this.diagnostics.failed('sign-out.revoke', error);
      return false;
    }
  }
}
