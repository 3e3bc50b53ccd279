import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AppStorage } from '../platform/app-storage';
import { LocalStore } from '../platform/local-store';
import { ExclusiveLock } from '../platform/exclusive-lock';
import {
  FakeAppStorage,
  FakeExclusiveLock,
  FakeLocalStore,
  providePlatformFakes,
} from '../platform/testing/platform-fakes';
import { verifyNoOpenRequests } from '../shared/testing/open-requests';
import { unsignedJwt } from '../shared/testing/unsigned-jwt';
import { REFRESH_HARD_LIMIT_MS, REFRESH_TIME_LIMIT_MS } from './api.provider';
import { AuthorisedCall, STORAGE_STEP_LIMIT_MS, TOKEN_REFRESH_LOCK } from './authorised-call';
import { FreshToken } from './call-outcome';
import { waitUntil } from '../shared/testing/wait-until';

// Written out, not read from the configuration: the client this spec tests must ask this address.
const TOKEN_URL = 'http://localhost:8080/auth/realms/vedivuz/protocol/openid-connect/token';
const ACCESS = unsignedJwt({ sub: 'user-1' });

describe('AuthorisedCall', () => {
  let storage: FakeAppStorage;
  let localStore: FakeLocalStore;
  let http: HttpTestingController;
  let sequence: AuthorisedCall;
  let lock: FakeExclusiveLock;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [providePlatformFakes(), provideHttpClient(), provideHttpClientTesting()],
    });
    storage = TestBed.inject(AppStorage) as FakeAppStorage;
    localStore = TestBed.inject(LocalStore) as FakeLocalStore;
    http = TestBed.inject(HttpTestingController);
    sequence = TestBed.inject(AuthorisedCall);
    lock = TestBed.inject(ExclusiveLock) as FakeExclusiveLock;
    localStore.set('token', 'signed-in');
  });

  afterEach(verifyNoOpenRequests);

  /** Lets the pending storage read settle so that the refresh request is on the wire. */
  const refreshRequest = () => waitUntil(() => http.expectOne(TOKEN_URL));

  it('refreshes, stores the new pair, then calls with the new access token and its user', async () => {
    storage.values.set('userTokens', { access_token: 'old-a', refresh_token: 'old-r', id_token: 'i', scope: 's' });
    const seen: { token?: string; user?: string; storedFirst?: unknown; lockedDuringCall?: boolean } = {};
    const onStored = vi.fn();
    const outcome = sequence.run(
      (token: FreshToken) => {
        seen.token = token.accessToken;
        seen.user = token.userId();
        seen.storedFirst = storage.values.get('userTokens');
        seen.lockedDuringCall = lock.held.has(TOKEN_REFRESH_LOCK);
        return of({ rows: 3 });
      },
      { onStored },
    );
    const request = await refreshRequest();
    // The pair is read, refreshed and stored under the lock; the call is not held up by others.
    expect(lock.held).toEqual(new Set([TOKEN_REFRESH_LOCK]));
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(request.request.body).toBe('grant_type=refresh_token&refresh_token=old-r&client_id=kv-app-connect');
    request.flush(JSON.stringify({ access_token: ACCESS, refresh_token: 'new-r', expires_in: 300 }));

    expect(await outcome).toEqual({ kind: 'called', result: { ok: true, answer: { rows: 3 } } });
    expect(seen).toEqual({
      token: ACCESS,
      user: 'user-1',
      storedFirst: { access_token: ACCESS, refresh_token: 'new-r' },
      lockedDuringCall: false,
    });
    expect(onStored).toHaveBeenCalledOnce();
  });

  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['a text', 'not-a-pair'],
    ['a list', [{ access_token: 'a', refresh_token: 'r' }]],
    ['a record without a refresh token', { access_token: 'a' }],
    ['an empty refresh token', { access_token: 'a', refresh_token: '' }],
    ['a refresh token that is not a text', { access_token: 'a', refresh_token: 7 }],
  ])('reports %s as no stored pair without sending anything, and forgets the sign-in', async (_case, value) => {
    if (value !== undefined) storage.values.set('userTokens', value);
    const call = vi.fn();
    expect(await sequence.run(call)).toEqual({ kind: 'no-tokens' });
    http.expectNone(TOKEN_URL);
    expect(call).not.toHaveBeenCalled();
    expect(localStore.get('token')).toBeNull();
  });

  it('sends a refresh token form-encoded, so that the server reads it as issued', async () => {
    const issued = 'Ab+c/d==';
    storage.values.set('userTokens', { access_token: 'a', refresh_token: issued });
    const outcome = sequence.run(() => of('ok'));
    const request = await refreshRequest();
    expect(request.request.body).toBe(
      'grant_type=refresh_token&refresh_token=Ab%2Bc%2Fd%3D%3D&client_id=kv-app-connect',
    );
    expect(new URLSearchParams(request.request.body as string).get('refresh_token')).toBe(issued);
    request.flush(JSON.stringify({ access_token: ACCESS, refresh_token: 'r2' }));
    await outcome;
  });

  it('reports a failed read', async () => {
    storage.failReads = true;
    expect(await sequence.run(vi.fn())).toEqual({ kind: 'read-failed' });
    expect(localStore.get('token')).toBe('signed-in');
  });

  it.each([
    ['a refused refresh token', 400, JSON.stringify({ error: 'invalid_grant' }), true],
    ['a refused refresh token answered with 401', 401, JSON.stringify({ error: 'invalid_grant' }), true],
    ['401 without invalid_grant', 401, JSON.stringify({ error: 'invalid_client' }), false],
    ['another client error', 400, JSON.stringify({ error: 'invalid_request' }), false],
    ['a server error', 500, 'oops', false],
  ])('reports %s as a failed refresh, leaving the pair alone', async (_case, status, body, forgets) => {
    storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r' });
    const call = vi.fn();
    const outcome = sequence.run(call);
    (await refreshRequest()).flush(body, { status, statusText: 'Error' });
    expect(await outcome).toEqual({ kind: 'refresh-failed' });
    expect(storage.writes).toEqual([]);
    expect(call).not.toHaveBeenCalled();
    expect(localStore.get('token')).toBe(forgets ? null : 'signed-in');
  });

  it('reports a dropped connection as a failed refresh', async () => {
    storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r' });
    const outcome = sequence.run(vi.fn());
    (await refreshRequest()).error(new ProgressEvent('error'));
    expect(await outcome).toEqual({ kind: 'refresh-failed' });
  });

  // The server has rotated the refresh token whenever its answer carries a new one: that one is kept,
  // with the access token in use (never read), even when the new access token cannot be used.
  const ROTATED = [{ key: 'userTokens', value: { access_token: 'a', refresh_token: 'r2' } }];
  it.each<[string, string, unknown[]]>([
    ['a body that is not JSON', 'not json', []],
    ['no access token', JSON.stringify({ refresh_token: 'r2' }), ROTATED],
    ['an empty access token', JSON.stringify({ access_token: '', refresh_token: 'r2' }), ROTATED],
    ['an access token that is not a text', JSON.stringify({ access_token: 7 }), []],
    [
      'an access token of another type',
      JSON.stringify({ access_token: ACCESS, token_type: 'DPoP', refresh_token: 'r2' }),
      ROTATED,
    ],
    ['the refresh token in use again', JSON.stringify({ refresh_token: 'r' }), []],
    ['an empty refresh token', JSON.stringify({ refresh_token: '' }), []],
    ['a JSON list', JSON.stringify([{ access_token: ACCESS, refresh_token: 'r2' }]), []],
    ['JSON null', 'null', []],
  ])('reports %s as no access token, storing only a new refresh token', async (_case, body, writes) => {
    storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r' });
    const call = vi.fn();
    const outcome = sequence.run(call);
    (await refreshRequest()).flush(body);
    expect(await outcome).toEqual({ kind: 'no-access-token' });
    expect(storage.writes).toEqual(writes);
    expect(call).not.toHaveBeenCalled();
  });

  it('keeps the refresh token in use when the answer brings no new one', async () => {
    storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r' });
    const outcome = sequence.run(() => of('ok'));
    (await refreshRequest()).flush(JSON.stringify({ access_token: ACCESS }));
    await outcome;
    expect(storage.values.get('userTokens')).toEqual({ access_token: ACCESS, refresh_token: 'r' });
  });

  describe('a new pair that cannot be stored', () => {
    const NEW_PAIR = { access_token: ACCESS, refresh_token: 'r2' };

    /** A refresh whose new pair cannot be written; the old pair stays stored. */
    const failedWrite = async () => {
      storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r' });
      storage.failWrites = true;
      const call = vi.fn();
      const outcome = sequence.run(call);
      (await refreshRequest()).flush(JSON.stringify(NEW_PAIR));
      expect(await outcome).toEqual({ kind: 'write-failed' });
      expect(call).not.toHaveBeenCalled();
      expect(storage.values.get('userTokens')).toEqual({ access_token: 'a', refresh_token: 'r' });
    };

    it('is held, stored before the next refresh, and its refresh token is the next one sent', async () => {
      await failedWrite();
      storage.failWrites = false;
      const next = sequence.run(() => of('ok'));
      const request = await refreshRequest();
      expect(storage.writes).toEqual([{ key: 'userTokens', value: NEW_PAIR }]);
      expect(new URLSearchParams(request.request.body as string).get('refresh_token')).toBe('r2');
      request.flush(JSON.stringify({ access_token: ACCESS, refresh_token: 'r3' }));
      expect((await next).kind).toBe('called');
      expect(storage.values.get('userTokens')).toEqual({ access_token: ACCESS, refresh_token: 'r3' });
    });

    it('is still the one refreshed while the store keeps failing', async () => {
      await failedWrite();
      const next = sequence.run(vi.fn());
      const request = await refreshRequest();
      expect(new URLSearchParams(request.request.body as string).get('refresh_token')).toBe('r2');
      request.flush(JSON.stringify({ access_token: ACCESS, refresh_token: 'r3' }));
      expect(await next).toEqual({ kind: 'write-failed' });
      storage.failWrites = false;
      const third = sequence.run(() => of('ok'));
      const last = await refreshRequest();
      expect(new URLSearchParams(last.request.body as string).get('refresh_token')).toBe('r3');
      last.flush(JSON.stringify({ access_token: ACCESS, refresh_token: 'r4' }));
      expect((await third).kind).toBe('called');
    });
  });

  it.each([
    ['an erroring observable', () => throwError(() => new Error('503'))],
    ['a rejecting promise', () => Promise.reject(new Error('503'))],
    [
      'a call that throws',
      () => {
        throw new Error('bad');
      },
    ],
    ['a user id that cannot be read', (token: FreshToken) => of(token.userId())],
  ])('reports %s as a failed call', async (_case, call) => {
    storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r' });
    const outcome = sequence.run(call);
    (await refreshRequest()).flush(JSON.stringify({ access_token: 'not-a-jwt', refresh_token: 'r2' }));
    const result = await outcome;
    expect(result.kind).toBe('called');
    expect(result.kind === 'called' && result.result.ok).toBe(false);
  });

  it.each<[string, string]>([
    ['a token that is not a JWT', 'not-a-jwt'],
    ['a payload without sub', unsignedJwt({ name: 'Asha' })],
    ['a sub that is a number', unsignedJwt({ sub: 7 })],
    ['a sub that is null', unsignedJwt({ sub: null })],
  ])('gives no user id for %s: the call fails rather than ask for another user', async (_case, accessToken) => {
    storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r' });
    const asked: string[] = [];
    const outcome = sequence.run((token: FreshToken) => {
      asked.push(token.userId());
      return of('answered');
    });
    (await refreshRequest()).flush(JSON.stringify({ access_token: accessToken, refresh_token: 'r2' }));
    const result = await outcome;
    expect(asked).toEqual([]);
    expect(result.kind === 'called' && !result.result.ok && result.result.error).toBeInstanceOf(Error);
  });

  it('sends the second refresh with the refresh token the first one returned', async () => {
    storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r1' });
    const first = sequence.run(() => of(1));
    (await refreshRequest()).flush(JSON.stringify({ access_token: ACCESS, refresh_token: 'r2' }));
    await first;
    const second = sequence.run(() => of(2));
    const request = await refreshRequest();
    expect(request.request.body).toContain('refresh_token=r2&');
    request.flush(JSON.stringify({ access_token: ACCESS, refresh_token: 'r3' }));
    await second;
  });
  describe('sequences at the same time', () => {
    const pairAnswer = (refresh: string, n: number) =>
      JSON.stringify({ access_token: unsignedJwt({ sub: 'user-1', n }), refresh_token: refresh });

    /** Lets every pending step run, so that a request that is going to be sent has been. */
    const settled = () => new Promise((resolve) => setTimeout(resolve));

    it('refresh one at a time, each with the refresh token the one before stored, each call with its own token', async () => {
      storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r1' });
      const tokens: string[] = [];
      const calls = [1, 2, 3].map(() =>
        sequence.run((token) => {
          tokens.push(token.accessToken);
          return of(token.accessToken);
        }),
      );
      for (const [sent, next] of [
        ['r1', 'r2'],
        ['r2', 'r3'],
        ['r3', 'r4'],
      ]) {
        const request = await refreshRequest();
        await settled();
        // The next refresh waits: no second one is on the wire.
        http.expectNone(TOKEN_URL);
        expect(new URLSearchParams(request.request.body as string).get('refresh_token')).toBe(sent);
        request.flush(pairAnswer(next, tokens.length));
      }
      const outcomes = await Promise.all(calls);
      expect(outcomes.map((outcome) => outcome.kind)).toEqual(['called', 'called', 'called']);
      expect(new Set(tokens).size).toBe(3);
      expect(storage.values.get('userTokens')).toEqual({ access_token: tokens[2], refresh_token: 'r4' });
      expect(localStore.get('token')).toBe('signed-in');
    });

    describe('a refresh left unanswered', () => {
      const refreshTokenOf = (request: TestRequest) =>
        new URLSearchParams(request.request.body as string).get('refresh_token');

      /**
       * Two screens load; the first one's refresh hangs until both have waited the time limit. Both
       * end as failed refreshes, while the request stays open and keeps its turn.
       */
      const bothGiveUp = async () => {
        vi.useFakeTimers();
        storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r1' });
        const call = vi.fn(() => of('late'));
        const first = sequence.run(call);
        const second = sequence.run(call);
        const hanging = await refreshRequest();
        await vi.advanceTimersByTimeAsync(REFRESH_TIME_LIMIT_MS);
        expect(await first).toEqual({ kind: 'refresh-failed' });
        expect(await second).toEqual({ kind: 'refresh-failed' });
        expect(hanging.cancelled).toBe(false);
        http.expectNone(TOKEN_URL);
        expect(lock.held).toEqual(new Set([TOKEN_REFRESH_LOCK]));
        return { hanging, call };
      };

      it('ends the waiting screens at the time limit but keeps the request, storing its late answer', async () => {
        const { hanging, call } = await bothGiveUp();
        hanging.flush(pairAnswer('r2', 1));
        await waitUntil(() => expect(lock.held.size).toBe(0));
        expect(storage.values.get('userTokens')).toEqual({
          access_token: unsignedJwt({ sub: 'user-1', n: 1 }),
          refresh_token: 'r2',
        });
        // The screen that gave up waiting sends nothing of its own, and nothing was called.
        http.expectNone(TOKEN_URL);
        expect(call).not.toHaveBeenCalled();
        const next = sequence.run(() => of('ok'));
        const request = await refreshRequest();
        expect(refreshTokenOf(request)).toBe('r2');
        request.flush(pairAnswer('r3', 2));
        expect((await next).kind).toBe('called');
        expect(localStore.get('token')).toBe('signed-in');
      });

      it('drops a late answer when another page has stored a newer pair meanwhile', async () => {
        const { hanging } = await bothGiveUp();
        storage.values.set('userTokens', { access_token: 'b', refresh_token: 'other-page' });
        hanging.flush(pairAnswer('r2', 1));
        await waitUntil(() => expect(lock.held.size).toBe(0));
        expect(storage.values.get('userTokens')).toEqual({ access_token: 'b', refresh_token: 'other-page' });
        expect(storage.writes).toEqual([]);
      });

      it('gives the request up at the hard limit and lets the next refresh have its turn', async () => {
        const { hanging } = await bothGiveUp();
        await vi.advanceTimersByTimeAsync(REFRESH_HARD_LIMIT_MS - REFRESH_TIME_LIMIT_MS - 100);
        expect(hanging.cancelled).toBe(false);
        await vi.advanceTimersByTimeAsync(100);
        expect(hanging.cancelled).toBe(true);
        await waitUntil(() => expect(lock.held.size).toBe(0));
        const next = sequence.run(() => of('ok'));
        const request = await refreshRequest();
        expect(refreshTokenOf(request)).toBe('r1');
        request.flush(pairAnswer('r2', 1));
        expect((await next).kind).toBe('called');
      });
    });

    describe('storage that does not answer', () => {
      const never = () => new Promise<never>(() => undefined);

      it.each<[string, (fake: FakeAppStorage) => void, string]>([
        ['a read', (fake) => vi.spyOn(fake, 'get').mockImplementation(never), 'read-failed'],
        ['a write', (fake) => vi.spyOn(fake, 'set').mockImplementation(never), 'write-failed'],
      ])('ends %s at the storage limit and lets the next sequence have its turn', async (_case, hang, kind) => {
        vi.useFakeTimers();
        storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r1' });
        hang(storage);
        const outcome = sequence.run(vi.fn());
        if (kind === 'write-failed') (await refreshRequest()).flush(pairAnswer('r2', 1));
        await vi.advanceTimersByTimeAsync(STORAGE_STEP_LIMIT_MS);
        expect(await outcome).toEqual({ kind });
        expect(lock.held.size).toBe(0);
        vi.restoreAllMocks();
      });
    });

    it('a failed sequence lets the next one refresh', async () => {
      storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r1' });
      const first = sequence.run(() => of(1));
      const second = sequence.run(() => of(2));
      (await refreshRequest()).flush('oops', { status: 500, statusText: 'Error' });
      (await refreshRequest()).flush(pairAnswer('r2', 1));
      expect((await first).kind).toBe('refresh-failed');
      expect((await second).kind).toBe('called');
    });

    /** A page that does not take turns stores a newer pair while this sequence's refresh is on the wire. */
    const refusedAfterAnotherPageStored = async (newer: unknown) => {
      storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r1' });
      const call = vi.fn(() => of('ok'));
      const outcome = sequence.run(call);
      const refused = await refreshRequest();
      storage.values.set('userTokens', newer);
      refused.flush(JSON.stringify({ error: 'invalid_grant' }), { status: 400, statusText: 'Bad Request' });
      return { outcome, call };
    };

    it('goes on with the newer pair when the refused refresh token is no longer the stored one', async () => {
      const { outcome, call } = await refusedAfterAnotherPageStored({ access_token: 'b', refresh_token: 'r2' });
      const retry = await refreshRequest();
      expect(new URLSearchParams(retry.request.body as string).get('refresh_token')).toBe('r2');
      retry.flush(pairAnswer('r3', 1));
      expect((await outcome).kind).toBe('called');
      expect(call).toHaveBeenCalledOnce();
      expect(storage.values.get('userTokens')).toEqual({
        access_token: unsignedJwt({ sub: 'user-1', n: 1 }),
        refresh_token: 'r3',
      });
      expect(localStore.get('token')).toBe('signed-in');
    });

    it('forgets the sign-in when the newer pair is refused too and is still the stored one', async () => {
      const { outcome, call } = await refusedAfterAnotherPageStored({ access_token: 'b', refresh_token: 'r2' });
      (await refreshRequest()).flush(JSON.stringify({ error: 'invalid_grant' }), { status: 400, statusText: 'x' });
      expect(await outcome).toEqual({ kind: 'refresh-failed' });
      expect(call).not.toHaveBeenCalled();
      expect(localStore.get('token')).toBeNull();
    });

    it('keeps the sign-in when the stored pair cannot be read again after a refusal', async () => {
      storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r1' });
      const outcome = sequence.run(vi.fn());
      const refused = await refreshRequest();
      storage.failReads = true;
      refused.flush(JSON.stringify({ error: 'invalid_grant' }), { status: 400, statusText: 'x' });
      expect(await outcome).toEqual({ kind: 'refresh-failed' });
      expect(localStore.get('token')).toBe('signed-in');
    });

    it('gives up after three refused refreshes while other pages keep storing newer pairs, keeping the sign-in', async () => {
      storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r1' });
      const outcome = sequence.run(vi.fn());
      for (const newer of ['r2', 'r3', 'r4']) {
        const refused = await refreshRequest();
        storage.values.set('userTokens', { access_token: 'b', refresh_token: newer });
        refused.flush(JSON.stringify({ error: 'invalid_grant' }), { status: 400, statusText: 'x' });
      }
      expect(await outcome).toEqual({ kind: 'refresh-failed' });
      http.expectNone(TOKEN_URL);
      expect(localStore.get('token')).toBe('signed-in');
    });
  });
});
