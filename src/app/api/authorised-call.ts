import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { decodeJwtPayload, JwtDecodeError } from '../auth/jwt';
import { AppStorage } from '../platform/app-storage';
import { LocalStore } from '../platform/local-store';
import { SIGN_IN_MARKER_KEY, USER_TOKENS_KEY } from '../auth/storage-keys';
import { ApiProvider } from './api.provider';
import { CallOutcome, FreshToken } from './call-outcome';
import { TokenPair } from './token-pair';

export interface CallHooks {
  /** Runs once the new pair is stored, just before the call (screens show their placeholder again here). */
  readonly onStored?: () => void;
}

/**
 * The refresh-then-call sequence that precedes every data request: read the stored pair, refresh it,
 * store the new pair, then call the service with the new access token. No token is reused, cached or
 * logged, and sequences of different screens are not coordinated: the last completed write wins.
 */
@Injectable({ providedIn: 'root' })
export class AuthorisedCall {
  private readonly storage = inject(AppStorage);
  private readonly localStore = inject(LocalStore);
  private readonly api = inject(ApiProvider);

  async run<T>(
    call: (token: FreshToken) => Observable<T> | Promise<T>,
    hooks: CallHooks = {},
  ): Promise<CallOutcome<T>> {
    let stored: TokenPair | null;
    try {
      stored = await this.storage.get<TokenPair>(USER_TOKENS_KEY);
    } catch {
      return { kind: 'read-failed' };
    }
    if (!stored || typeof stored !== 'object') {
      this.forgetSignIn();
      return { kind: 'no-tokens' };
    }

    let body: string;
    try {
      body = (await this.api.refershToken(textOrUndefined(stored.refresh_token))).body;
    } catch (error) {
      if (isInvalidGrant(error)) this.forgetSignIn();
      return { kind: 'refresh-failed' };
    }

    const fresh = newTokenPair(body, stored);
    if (!fresh) return { kind: 'no-access-token' };

    try {
      await this.storage.set(USER_TOKENS_KEY, fresh);
    } catch {
      return { kind: 'write-failed' };
    }

    hooks.onStored?.();
    const token: FreshToken = { accessToken: fresh.access_token, userId: () => userIdOf(fresh.access_token) };
    try {
      const pending = call(token);
      const answer = await (isObservable(pending) ? firstValueFrom(pending) : pending);
      return { kind: 'called', result: { ok: true, answer } };
    } catch (error) {
      return { kind: 'called', result: { ok: false, error } };
    }
  }

  /** A refresh token the server refuses, or tokens that are gone, cannot recover: the next tap signs in again. */
  private forgetSignIn(): void {
    this.localStore.remove(SIGN_IN_MARKER_KEY);
  }
}

/**
 * The pair to store from a refresh answer, or null when it holds no usable access token. A server may
 * answer without a new refresh token; the one in use then stays valid and is kept, so the stored pair
 * is always complete.
 */
export function newTokenPair(body: string, previous: TokenPair): TokenPair | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const answer = parsed as Record<string, unknown>;
  const accessToken = answer['access_token'];
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  const refreshToken = textOrUndefined(answer['refresh_token']) || textOrUndefined(previous.refresh_token);
  return refreshToken === undefined
    ? { access_token: accessToken }
    : { access_token: accessToken, refresh_token: refreshToken };
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function userIdOf(accessToken: string): string {
  const sub = decodeJwtPayload(accessToken).sub;
  if (typeof sub !== 'string') throw new JwtDecodeError('access token names no user');
  return sub;
}

function isInvalidGrant(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse) || error.status !== 400) return false;
  try {
    const body: unknown = typeof error.error === 'string' ? JSON.parse(error.error) : error.error;
    return (body as { error?: unknown } | null)?.error === 'invalid_grant';
  } catch {
    return false;
  }
}
