import { Injectable, inject } from '@angular/core';
import { CurrentUserProvider } from './current-user';
import { AppStorage } from '../platform/app-storage';
import { Diagnostics } from '../platform/diagnostics';
import { LocalStore } from '../platform/local-store';
import { NETWORK_STATUS_KEY, SIGN_IN_MARKER_KEY, USER_TOKENS_KEY } from './storage-keys';
import { InAppBrowser } from '../platform/in-app-browser';
import { authorisationAddress, isRedirect, redirectCode } from './authorisation-request';
import { createPkcePair, createState } from './pkce';
import { usableTokens } from './token-answer';
import { TokenEndpoint } from './token-endpoint';

/** The identity server's answer to the code exchange; every member is kept, only the tokens are read. */
export interface TokenResponse {
  readonly access_token?: unknown;
  readonly refresh_token?: unknown;
  readonly id_token?: unknown;
  readonly [member: string]: unknown;
}

/** Only its presence is ever tested; it holds no token, since LocalStore is not a place for secrets. */
export const SIGN_IN_MARKER = 'signed-in';

export class SignInError extends Error {
  override readonly name = 'SignInError';
}

/**
 * The sign-in: the identity server's pages in the in-app browser until it redirects back with a code,
 * the code exchange, the same-user rule, and keeping the result.
 */
@Injectable({ providedIn: 'root' })
export class Login {
  private readonly tokenEndpoint = inject(TokenEndpoint);
  private readonly currentUser = inject(CurrentUserProvider);
  private readonly storage = inject(AppStorage);
  private readonly localStore = inject(LocalStore);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly diagnostics = inject(Diagnostics);

  /**
   * One sign-in attempt to its end. Resolves true once the tokens are kept and the sign-in recorded;
   * false when it was cancelled, refused or could not be kept, which changes nothing the user sees.
   */
  async signIn(): Promise<boolean> {
    try {
      const pkce = await createPkcePair();
      const code = await this.doOAuthStepOne(createState(), pkce.challenge);
      const response = await this.doOAuthStepTwo(code, pkce.verifier);
      this.checkForCurrentUserLocalData(response);
      await this.keepSignIn(response);
      return true;
    } catch (error) {
      // The reason goes no further than the trace: the next tap on the dashboard card tries again.
      this.diagnostics.failed('sign-in', error);
      return false;
    }
  }

  /**
   * Shows the identity server's pages in the in-app browser until it redirects back to the app, and
   * resolves with the redirect's authorization code. Any redirect closes the browser: nothing more is
   * to be seen there. Rejects when the user closes the browser first, or when the redirect carries no
   * code (the identity server's `error=` answer) or another attempt's state.
   */
  doOAuthStepOne(state: string, codeChallenge: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const redirectUri = this.inAppBrowser.redirectUri();
      const session = this.inAppBrowser.open(authorisationAddress({ state, codeChallenge, redirectUri }));
      let redirected = false;
      session.onExit(() => {
        if (!redirected) reject(new SignInError('sign-in cancelled'));
      });
      session.onLoadStart((address) => {
        if (redirected || !isRedirect(address, redirectUri)) return;
        redirected = true;
        session.ignoreExit();
        session.close();
        const code = redirectCode(address, state);
        if (code === null) reject(new SignInError('redirect without a usable code'));
        else resolve(code);
      });
    });
  }

  /**
   * Exchanges the authorization code, with the attempt's PKCE verifier. Rejects on any failure, and on
   * an answer that lacks a bearer access token or a refresh token.
   */
  async doOAuthStepTwo(code: string, verifier: string): Promise<TokenResponse> {
    const text = await this.tokenEndpoint.exchangeCode(code, verifier, this.inAppBrowser.redirectUri());
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new SignInError('token response is not JSON');
    }
    // Without a refresh token the first data screen could not refresh: such a sign-in is kept nowhere.
    if (!usableTokens(parsed)?.refreshToken) {
      throw new SignInError('token response without a bearer access token and a refresh token');
    }
    return parsed as TokenResponse;
  }

  /**
   * Hands the new tokens to the current-user holder unless it already holds another user's record.
   * Throws, before anything is kept, when the response's access token cannot be decoded.
   */
  checkForCurrentUserLocalData(response: TokenResponse): void {
    const signingIn = this.currentUser.getDecodedAccessToken(response.access_token).sub;
    const held = this.currentUser.getCurrentUserData()?.sub;
    if (held && held !== signingIn) return;
    this.currentUser.setCurrentUserDetails({
      accessToken: response.access_token as string,
      refreshToken: typeof response.refresh_token === 'string' ? response.refresh_token : '',
      ...(typeof response.id_token === 'string' ? { idToken: response.id_token } : {}),
      isDeactivated: false,
    });
  }

  /**
   * Keeps the whole token response, then, once that write has completed, records the sign-in. The
   * marker comes second so that it never stands for tokens that were not kept: a failed write leaves
   * no marker, and the next tap on the dashboard card signs in again.
   */
  async keepSignIn(response: TokenResponse): Promise<void> {
    await this.storage.set(USER_TOKENS_KEY, response);
    this.localStore.set(SIGN_IN_MARKER_KEY, SIGN_IN_MARKER);
    this.localStore.set(NETWORK_STATUS_KEY, 'true');
  }
}
