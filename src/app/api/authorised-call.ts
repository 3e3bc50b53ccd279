import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { decodeJwtPayload, JwtDecodeError } from '../auth/jwt';
import { usableTokens } from '../auth/token-answer';
import { AppStorage } from '../platform/app-storage';
import { Diagnostics } from '../platform/diagnostics';
import { ExclusiveLock } from '../platform/exclusive-lock';
import { LocalStore } from '../platform/local-store';
import { SIGN_IN_MARKER_KEY, USER_TOKENS_KEY } from '../auth/storage-keys';
import { ApiProvider, REFRESH_TIME_LIMIT_MS } from './api.provider';
import { CallOutcome, FreshToken } from './call-outcome';
import { TokenPair } from './token-pair';
import { isRecord } from '../base/record';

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
 * How long one AppStorage step under the lock may take before it counts as failed: a store that never
 * answers must not keep the lock, and with it every screen of every page, for good.
 */
export const STORAGE_STEP_LIMIT_MS = 10_000;

/**
 * The refresh-then-call sequence that precedes every data request: read the stored pair, refresh it,
 * store the new pair, then call the service with the new access token. No token is reused, cached or
 * logged.
 *
 * An identity server may take a refresh token only once (it rotates them, and treats a second use as
 * theft, revoking the grant). So the token steps of all sequences, of every page of the app, run one
 * at a time: each reads the pair that the one before it stored, and sends a refresh token that was
 * never sent before. Calls are not held up by one another; each has an access token of its own.
 *
 * For the same reason a refresh token that the server may have rotated is never dropped: a refresh
 * the screen stopped waiting for keeps its turn until its answer comes (within a hard limit), and a
 * new refresh token that cannot be stored is held for this run and stored before the next refresh.
 */
@Injectable({ providedIn: 'root' })
export class AuthorisedCall {
  private readonly storage = inject(AppStorage);
  private readonly localStore = inject(LocalStore);
  private readonly api = inject(ApiProvider);
  private readonly lock = inject(ExclusiveLock);
  private readonly diagnostics = inject(Diagnostics);

  /** A pair the server handed out that could not be stored: newer than the stored one, so used first. */
  private unstored: TokenPair | null = null;
  /** Counts the sign-outs of this run: a refresh begun before one stores nothing after it. */
  private signOuts = 0;

  async run<T>(
    call: (token: FreshToken) => Observable<T> | Promise<T>,
    hooks: CallHooks = {},
  ): Promise<CallOutcome<T>> {
    const renewal = await this.renewal();
    if (renewal.kind !== 'renewed') return renewal;

    hooks.onStored?.();
    const accessToken = renewal.pair.access_token;
    const token: FreshToken = {
      accessToken,
      userId: () => {
        try {
          return userIdOf(accessToken);
        } catch (error) {
          this.diagnostics.failed('token.user-id', error);
          throw error;
        }
      },
    };
    try {
      const pending = call(token);
      const answer = await (isObservable(pending) ? firstValueFrom(pending) : pending);
      return { kind: 'called', result: { ok: true, answer } };
    } catch (error) {
      // The service traced its own failure; the screen shows it as its failed state.
      return { kind: 'called', result: { ok: false, error } };
    }
  }

  /**
   * Removes the tokens of this phone's sign-in, in its turn so that no refresh stores a pair after
   * them, and answers the refresh token that was current (to be revoked), or null. When the turn does
   * not come in time the tokens are removed all the same: the user asked to sign out.
   */
  async discardTokens(): Promise<string | null> {
    const discard = async (): Promise<string | null> => {
      this.signOuts += 1;
      let current: unknown = this.unstored;
      this.unstored = null;
      current ??= await withinLimit(this.storage.get<unknown>(USER_TOKENS_KEY)).catch((error: unknown) => {
        this.diagnostics.failed('token.discard-read', error);
        return null;
      });
      // A copy that cannot be removed is harmless once its refresh token is revoked.
      await withinLimit(this.storage.remove(USER_TOKENS_KEY)).catch((error: unknown) =>
        this.diagnostics.failed('token.discard', error),
      );
      return isTokenPair(current) ? current.refresh_token : null;
    };
    const waiting = AbortSignal.timeout(REFRESH_TIME_LIMIT_MS);
    return this.lock.run(TOKEN_REFRESH_LOCK, discard, { signal: waiting }).catch(async (error: unknown) => {
      if (!waiting.aborted) throw error;
      this.diagnostics.failed('token.turn', 'timed-out');
      return discard();
    });
  }

  /**
   * The token steps in their turn, as the screen sees them: their outcome, or a failed refresh once
   * the screen has waited REFRESH_TIME_LIMIT_MS for its turn and the answer. A refresh already sent
   * goes on after that, holding the turn until its answer is stored.
   */
  private renewal(): Promise<Renewal> {
    return new Promise((resolve) => {
      const waiting = new AbortController();
      let ended = false;
      const end = (renewal: Renewal) => {
        if (ended) return;
        ended = true;
        clearTimeout(limit);
        resolve(renewal);
      };
      const limit = setTimeout(() => {
        waiting.abort();
        this.diagnostics.failed('token.refresh', 'timed-out');
        end({ kind: 'refresh-failed' });
      }, REFRESH_TIME_LIMIT_MS);
      this.lock
        .run(TOKEN_REFRESH_LOCK, () => this.renewStoredPair(() => ended), { signal: waiting.signal })
        .then(end, (error: unknown) => {
          if (!ended) this.diagnostics.failed('token.turn', error);
          end({ kind: 'refresh-failed' });
        });
    });
  }

  /**
   * Reads the current pair, refreshes it and stores the new one; runs under the lock. `givenUp` tells
   * that the screen no longer waits: nothing more is sent then, but an answer on its way is kept.
   */
  private async renewStoredPair(givenUp: () => boolean): Promise<Renewal> {
    const signOuts = this.signOuts;
    let current: unknown;
    try {
      current = await this.currentPair();
    } catch (error) {
      this.diagnostics.failed('token.read', error);
      return { kind: 'read-failed' };
    }

    for (let refreshes = 1; ; refreshes++) {
      if (!isTokenPair(current)) {
        this.diagnostics.failed('token.read', 'no-tokens');
        this.forgetSignIn();
        return { kind: 'no-tokens' };
      }
      if (givenUp()) return { kind: 'refresh-failed' };
      const sent: TokenPair = current;
      let body: string;
      try {
        body = (await this.api.refershToken(sent.refresh_token)).body;
      } catch (error) {
        this.diagnostics.failed('token.refresh', error);
        if (!isInvalidGrant(error)) return { kind: 'refresh-failed' };
        // A page that does not take turns (an older version of the app) may have used this token and
        // stored the pair it got: then the sign-in stands, and the newer pair is refreshed instead.
        try {
          current = await this.currentPair();
        } catch (readError) {
          this.diagnostics.failed('token.read', readError);
          return { kind: 'refresh-failed' };
        }
        const newer = isTokenPair(current) && current.refresh_token !== sent.refresh_token;
        if (newer && refreshes < MAX_REFRESHES) continue;
        if (!newer) this.forgetSignIn();
        return { kind: 'refresh-failed' };
      }

      const answer = refreshAnswer(body, sent);
      if (!answer.fresh) this.diagnostics.failed('token.refresh', 'no-access-token');
      if (!answer.rotated) return { kind: 'no-access-token' };
      if (this.signOuts !== signOuts) return { kind: 'refresh-failed' };
      // An answer the screen stopped waiting for replaces only the pair it was asked with.
      if (givenUp() && !(await this.stillCurrent(sent))) return { kind: 'refresh-failed' };
      const stored = await this.keep(answer.rotated);
      if (!answer.fresh) return { kind: 'no-access-token' };
      if (!stored) return { kind: 'write-failed' };
      return { kind: 'renewed', pair: answer.fresh };
    }
  }

  /**
   * The pair to refresh: one held for want of storage, stored now so that other pages and the next
   * run find it; otherwise the stored one. Rejects when the store cannot be read.
   */
  private async currentPair(): Promise<unknown> {
    const held = this.unstored;
    if (!held) return withinLimit(this.storage.get<unknown>(USER_TOKENS_KEY));
    await this.keep(held);
    return held;
  }

  private async stillCurrent(sent: TokenPair): Promise<boolean> {
    try {
      const current = await this.currentPair();
      return isTokenPair(current) && current.refresh_token === sent.refresh_token;
    } catch (error) {
      this.diagnostics.failed('token.read', error);
      return false;
    }
  }

  /** Stores the pair, or holds it for this run when it cannot be stored; answers whether it was stored. */
  private async keep(pair: TokenPair): Promise<boolean> {
    try {
      await withinLimit(this.storage.set(USER_TOKENS_KEY, pair));
      if (this.unstored === pair) this.unstored = null;
      return true;
    } catch (error) {
      this.diagnostics.failed('token.write', error);
      this.unstored = pair;
      return false;
    }
  }

  /** A refresh token the server refuses, or tokens that are gone, cannot recover: the next tap signs in again. */
  private forgetSignIn(): void {
    this.unstored = null;
    this.localStore.remove(SIGN_IN_MARKER_KEY);
  }
}

/** What a refresh answer leaves to keep. */
interface RefreshAnswer {
  /** The pair for the call, when the answer holds a usable access token. */
  readonly fresh: TokenPair | null;
  /**
   * The pair to store: the fresh one, or, when the answer brings a new refresh token but no usable
   * access token, the new refresh token beside the access token in use (never read: every call gets
   * a new one). Null when the answer changes nothing.
   */
  readonly rotated: TokenPair | null;
}

function refreshAnswer(body: string, sent: TokenPair): RefreshAnswer {
  const fresh = newTokenPair(body, sent);
  if (fresh) return { fresh, rotated: fresh };
  const refreshToken = refreshTokenOf(body);
  if (!refreshToken || refreshToken === sent.refresh_token) return { fresh: null, rotated: null };
  const accessToken = typeof sent.access_token === 'string' ? sent.access_token : '';
  return { fresh: null, rotated: { access_token: accessToken, refresh_token: refreshToken } };
}

function refreshTokenOf(body: string): string | null {
  try {
    const parsed: unknown = JSON.parse(body);
    const refreshToken = isRecord(parsed) ? parsed['refresh_token'] : undefined;
    return typeof refreshToken === 'string' && refreshToken !== '' ? refreshToken : null;
  } catch {
    return null;
  }
}

/** The step's own outcome, or a rejection once STORAGE_STEP_LIMIT_MS has passed without one. */
function withinLimit<T>(step: Promise<T>): Promise<T> {
  let limit: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    limit = setTimeout(() => reject(new Error('storage did not answer in time')), STORAGE_STEP_LIMIT_MS);
  });
  return Promise.race([step, late]).finally(() => clearTimeout(limit));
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

/** The server refuses the refresh token: `invalid_grant`, answered with 400 as OAuth 2.0 asks, or 401 as some servers do. */
function isInvalidGrant(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse) || (error.status !== 400 && error.status !== 401)) return false;
  try {
    const body: unknown = typeof error.error === 'string' ? JSON.parse(error.error) : error.error;
    return (body as { error?: unknown } | null)?.error === 'invalid_grant';
  } catch {
    return false;
  }
}
