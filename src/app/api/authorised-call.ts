import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { decodeJwtPayload, JwtDecodeError } from '../auth/jwt';
import { usableTokens } from '../auth/token-answer';
import { AppStorage } from '../platform/app-storage';
import { ExclusiveLock } from '../platform/exclusive-lock';
import { LocalStore } from '../platform/local-store';
import { SIGN_IN_MARKER_KEY, USER_TOKENS_KEY } from '../auth/storage-keys';
import { ApiProvider } from './api.provider';
import { CallOutcome, FreshToken } from './call-outcome';
import { TokenPair } from './token-pair';
import { isRecord } from '../shared/service-text';

export interface CallHooks {
  /** Runs once the new pair is stored, just before the call (screens show their placeholder again here). */
  readonly onStored?: () => void;
}

/** The lock under which the stored pair is read, refreshed and replaced, by every page of the app. */
export const TOKEN_REFRESH_LOCK = 'kelvora-token-refresh';

/**
 * How many refreshes one sequence sends at most: a refused refresh token is tried again with the
 * stored one only when another page has stored a newer pair meanwhile.
 */
const MAX_REFRESHES = 3;

/** How the token steps of a sequence ended: a new stored pair, or the outcome that ends the sequence. */
type Renewal = { readonly kind: 'renewed'; readonly pair: TokenPair } | Exclude<CallOutcome<never>, { kind: 'called' }>;

/**
 * The refresh-then-call sequence that precedes every data request: read the stored pair, refresh it,
 * store the new pair, then call the service with the new access token. No token is reused, cached or
 * logged.
 *
 * An identity server may take a refresh token only once (it rotates them, and treats a second use as
 * theft, revoking the grant). So the token steps of all sequences, of every page of the app, run one
 * at a time: each reads the pair that the one before it stored, and sends a refresh token that was
 * never sent before. Calls are not held up by one another; each has an access token of its own.
 */
@Injectable({ providedIn: 'root' })
export class AuthorisedCall {
  private readonly storage = inject(AppStorage);
  private readonly localStore = inject(LocalStore);
  private readonly api = inject(ApiProvider);
  private readonly lock = inject(ExclusiveLock);

  async run<T>(
    call: (token: FreshToken) => Observable<T> | Promise<T>,
    hooks: CallHooks = {},
  ): Promise<CallOutcome<T>> {
    const renewal = await this.lock.run(TOKEN_REFRESH_LOCK, () => this.renewStoredPair());
    if (renewal.kind !== 'renewed') return renewal;

    hooks.onStored?.();
    const accessToken = renewal.pair.access_token;
    const token: FreshToken = { accessToken, userId: () => userIdOf(accessToken) };
    try {
      const pending = call(token);
      const answer = await (isObservable(pending) ? firstValueFrom(pending) : pending);
      return { kind: 'called', result: { ok: true, answer } };
    } catch (error) {
      return { kind: 'called', result: { ok: false, error } };
    }
  }

  /** Reads the stored pair, refreshes it and stores the new one; runs under the lock. */
  private async renewStoredPair(): Promise<Renewal> {
    let stored: unknown;
    try {
      stored = await this.storage.get<unknown>(USER_TOKENS_KEY);
    } catch {
      return { kind: 'read-failed' };
    }

    for (let refreshes = 1; ; refreshes++) {
      if (!isTokenPair(stored)) {
        this.forgetSignIn();
        return { kind: 'no-tokens' };
      }
      const sent: TokenPair = stored;
      let body: string;
      try {
        body = (await this.api.refershToken(sent.refresh_token)).body;
      } catch (error) {
        if (!isInvalidGrant(error)) return { kind: 'refresh-failed' };
        // A page that does not take turns (an older version of the app) may have used this token and
        // stored the pair it got: then the sign-in stands, and the newer pair is refreshed instead.
        try {
          stored = await this.storage.get<unknown>(USER_TOKENS_KEY);
        } catch {
          return { kind: 'refresh-failed' };
        }
        const newer = isTokenPair(stored) && stored.refresh_token !== sent.refresh_token;
        if (newer && refreshes < MAX_REFRESHES) continue;
        if (!newer) this.forgetSignIn();
        return { kind: 'refresh-failed' };
      }

      const fresh = newTokenPair(body, sent);
      if (!fresh) return { kind: 'no-access-token' };
      try {
        await this.storage.set(USER_TOKENS_KEY, fresh);
      } catch {
        return { kind: 'write-failed' };
      }
      return { kind: 'renewed', pair: fresh };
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
  const tokens = usableTokens(parsed);
  if (!tokens) return null;
  const refreshToken = tokens.refreshToken ?? previous.refresh_token;
  return { access_token: tokens.accessToken, refresh_token: refreshToken };
}

/**
 * What the stored value must be for a refresh: a record with a refresh token that is a non-empty text.
 * Anything else (a value of another kind, a record without one) counts as no stored pair, and nothing
 * is sent. Its access token is never read: every call gets a new one.
 */
function isTokenPair(value: unknown): value is TokenPair {
  if (!isRecord(value)) return false;
  const refreshToken = value['refresh_token'];
  return typeof refreshToken === 'string' && refreshToken !== '';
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
