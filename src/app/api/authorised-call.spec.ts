/*
 * Drives the sequence behind an authorised call: read the stored token pair, refresh it at the
 * identity server, store the new pair, then make the call with the new access token. Storage, the
 * sign-in marker and the lock are fakes, and the test plays the server by answering each request
 * by hand. A test therefore starts the sequence without awaiting it, waits for the refresh
 * request, flushes an answer and only then awaits the outcome. Besides the outcome's kind, the
 * tests check what stayed in storage and whether the sign-in was kept, as a failed sequence must
 * not lose a pair that may still work.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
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
import { REFRESH_TIME_LIMIT_MS } from './api.provider';
import { AuthorisedCall, TOKEN_REFRESH_LOCK } from './authorised-call';
import { FreshToken } from './call-outcome';
import { waitUntil } from '../shared/testing/wait-until';

// Written out, not read from the configuration: the client this spec tests must ask this address.
const TOKEN_URL = 'http://localhost:8080/auth/realms/vedivuz/protocol/openid-connect/token';
/**
 * Its sub is what userId() hands to the call, so a test can expect 'user-1' without a signed
 * token.
 */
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
    // This marker stands for the sign-in: a test reads it back as null where the sequence must
    // forget the user, and as 'signed-in' where a failure must leave the user alone.
    localStore.set('token', 'signed-in');
  });

  // A refresh that a test didn't expect, such as an extra retry, fails that test here instead of
  // going unnoticed.
  afterEach(verifyNoOpenRequests);

  /** Lets the pending storage read settle so that the refresh request is on the wire. */
  const refreshRequest = () => waitUntil(() => http.expectOne(TOKEN_URL));

  it('refreshes, stores the new pair, then calls with the new access token and its user', async () => {
    storage.values.set('userTokens', { access_token: 'old-a', refresh_token: 'old-r', id_token: 'i', scope: 's' });
    // Filled inside the call, because the order is the point: by then the new pair must be stored
    // and the lock released, which can't be told from the state after the outcome.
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
    // The refresh token in the body is the credential here, so the old access token must not go
    // along.
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(request.request.body).toBe('grant_type=refresh_token&refresh_token=old-r&client_id=kv-app-connect');
    // The stored pair is replaced, not merged: id_token and scope of the old record are gone
    // afterwards, and expires_in of the answer isn't kept.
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
    // The undefined row leaves the storage untouched, so it tests a missing key and not a stored
    // undefined.
    if (value !== undefined) storage.values.set('userTokens', value);
    const call = vi.fn();
    expect(await sequence.run(call)).toEqual({ kind: 'no-tokens' });
    http.expectNone(TOKEN_URL);
    expect(call).not.toHaveBeenCalled();
    expect(localStore.get('token')).toBeNull();
  });

  // In a form body a bare + is decoded as a space, so 'Ab+c/d==' sent as it is would arrive as
  // another token. It must go out as 'Ab%2Bc%2Fd%3D%3D', and decoding the body must give back the
  // issued text.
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

  // Unlike an absent pair, a failed read says nothing about whether the user is signed in, so the
  // marker stays.
  it('reports a failed read', async () => {
    storage.failReads = true;
    expect(await sequence.run(vi.fn())).toEqual({ kind: 'read-failed' });
    expect(localStore.get('token')).toBe('signed-in');
  });

  // The last column says whether the sign-in is forgotten. Status 400 alone isn't enough:
  // invalid_grant forgets it, invalid_request doesn't. The stored token is still 'r' after the
  // refusal, so there is no newer pair to try.
  it.each([
    ['a refused refresh token', 400, JSON.stringify({ error: 'invalid_grant' }), true],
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

  // No status arrives at all in this case, yet the outcome is the same kind as for an error
  // status.
  it('reports a dropped connection as a failed refresh', async () => {
    storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r' });
    const outcome = sequence.run(vi.fn());
    (await refreshRequest()).error(new ProgressEvent('error'));
    expect(await outcome).toEqual({ kind: 'refresh-failed' });
  });

  // All these answers come with a success status, so the body alone has to be judged. The DPoP row
  // holds a readable token but names a type other than Bearer, and is turned down as well.
  it.each([
    ['a body that is not JSON', 'not json'],
    ['no access token', JSON.stringify({ refresh_token: 'r2' })],
    ['an empty access token', JSON.stringify({ access_token: '' })],
    ['an access token that is not a text', JSON.stringify({ access_token: 7 })],
    ['an access token of another type', JSON.stringify({ access_token: ACCESS, token_type: 'DPoP' })],
    ['a JSON list', JSON.stringify([{ access_token: ACCESS }])],
    ['JSON null', 'null'],
  ])('reports %s as no access token, leaving the pair alone', async (_case, body) => {
    storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r' });
    const call = vi.fn();
    const outcome = sequence.run(call);
    (await refreshRequest()).flush(body);
    expect(await outcome).toEqual({ kind: 'no-access-token' });
    expect(storage.writes).toEqual([]);
    expect(call).not.toHaveBeenCalled();
  });

  // The answer may leave out refresh_token. Storing it as it came would lose 'r', and the next
  // sequence would find no usable pair.
  it('keeps the refresh token in use when the answer brings no new one', async () => {
    storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r' });
    const outcome = sequence.run(() => of('ok'));
    (await refreshRequest()).flush(JSON.stringify({ access_token: ACCESS }));
    await outcome;
    expect(storage.values.get('userTokens')).toEqual({ access_token: ACCESS, refresh_token: 'r' });
  });

  // The call must not go ahead on a token that couldn't be stored, even though the refresh itself
  // succeeded.
  it('reports a failed write without calling, the old pair staying', async () => {
    storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r' });
    storage.failWrites = true;
    const call = vi.fn();
    const outcome = sequence.run(call);
    (await refreshRequest()).flush(JSON.stringify({ access_token: ACCESS, refresh_token: 'r2' }));
    expect(await outcome).toEqual({ kind: 'write-failed' });
    expect(call).not.toHaveBeenCalled();
    expect(storage.values.get('userTokens')).toEqual({ access_token: 'a', refresh_token: 'r' });
  });

  // The kind is 'called' even when the call fails, since refresh and storing have succeeded by
  // then; the failure is in the inner result. A synchronous throw has to end up there too, and not
  // reject the outcome.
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
    // The unreadable access token makes the last row fail in userId(). The other rows never look
    // at the token, so it doesn't matter to them.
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
    // Stays empty if userId() throws, because the throw comes before push. An undefined or numeric
    // id returned instead would be recorded here.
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

  // Shows that the pair is read from storage anew for each sequence: the second must send 'r2',
  // not the 'r1' that was there at the start.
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
    // The number n goes into the payload, so that tokens for the same user still differ and can be
    // matched to their calls.
    const pairAnswer = (refresh: string, n: number) =>
      JSON.stringify({ access_token: unsignedJwt({ sub: 'user-1', n }), refresh_token: refresh });

    /** Lets every pending step run, so that a request that is going to be sent has been. */
    const settled = () => new Promise((resolve) => setTimeout(resolve));

    // Three sequences start together, but the refresh tokens must form a chain: r1 is exchanged
    // for r2, r2 for r3 and r3 for r4. Two refreshes at once would both send r1.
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
        // Without this pause the check below could pass merely because a second request hadn't
        // been sent yet.
        await settled();
        // The next refresh waits: no second one is on the wire.
        http.expectNone(TOKEN_URL);
        expect(new URLSearchParams(request.request.body as string).get('refresh_token')).toBe(sent);
        // tokens.length is the number of calls already made, so the three answers carry n as 0, 1
        // and 2.
        request.flush(pairAnswer(next, tokens.length));
      }
      const outcomes = await Promise.all(calls);
      expect(outcomes.map((outcome) => outcome.kind)).toEqual(['called', 'called', 'called']);
      expect(new Set(tokens).size).toBe(3);
      // The last sequence's pair must be the one left: its access token together with r4, not a
      // mix of two answers.
      expect(storage.values.get('userTokens')).toEqual({ access_token: tokens[2], refresh_token: 'r4' });
      expect(localStore.get('token')).toBe('signed-in');
    });

    it('gives up a refresh left unanswered for 30 s, so that the next one is not held up for good', async () => {
      // The fake clock has to be in place before the sequences start, or their time limit would
      // run on the real one.
      vi.useFakeTimers();
      storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r1' });
      const first = sequence.run(vi.fn());
      const second = sequence.run(() => of(2));
      const hanging = await refreshRequest();
      // One millisecond short of the limit, at 29,999 ms, the second sequence must still be
      // waiting. The next step reaches 30,000 ms exactly.
      vi.advanceTimersByTime(REFRESH_TIME_LIMIT_MS - 1);
      http.expectNone(TOKEN_URL);
      vi.advanceTimersByTime(1);
      expect(await first).toEqual({ kind: 'refresh-failed' });
      // The hanging request is really cancelled, not just ignored, so a late answer can't arrive
      // beside the next refresh.
      expect(hanging.cancelled).toBe(true);
      const next = await refreshRequest();
      // The abandoned refresh stored nothing, so the next one sends the same r1.
      expect(new URLSearchParams(next.request.body as string).get('refresh_token')).toBe('r1');
      next.flush(pairAnswer('r2', 1));
      expect((await second).kind).toBe('called');
      expect(localStore.get('token')).toBe('signed-in');
    });

    // The lock must be released on failure as well; otherwise the second refresh would never be
    // sent.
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
      // Stored before the refusal is flushed, so that reading the pair again after the refusal
      // finds the newer one.
      storage.values.set('userTokens', newer);
      refused.flush(JSON.stringify({ error: 'invalid_grant' }), { status: 400, statusText: 'Bad Request' });
      // The outcome is wrapped in an object on purpose. An async function that returned the
      // promise itself would wait for it, and it can't settle until the test has answered the
      // retry.
      return { outcome, call };
    };

    // A refusal of r1 proves little once r2 is stored: the user is still signed in, so the
    // sequence refreshes again with r2 inside the same run. The call is made once, after the
    // retry.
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

    // This time r2 is refused while still stored, so no newer pair is left to try and the sign-in
    // is really over.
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
      // Reads start failing after the first one has succeeded, so it is the check after the
      // refusal that breaks. Whether a newer pair exists is then unknown, and the sign-in is kept.
      storage.failReads = true;
      refused.flush(JSON.stringify({ error: 'invalid_grant' }), { status: 400, statusText: 'x' });
      expect(await outcome).toEqual({ kind: 'refresh-failed' });
      expect(localStore.get('token')).toBe('signed-in');
    });

    // The limit stops an endless race with other pages. The tokens r1, r2 and r3 are sent and
    // refused, each replaced in storage before its refusal arrives.
    it('gives up after three refused refreshes while other pages keep storing newer pairs, keeping the sign-in', async () => {
      storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r1' });
      const outcome = sequence.run(vi.fn());
      for (const newer of ['r2', 'r3', 'r4']) {
        const refused = await refreshRequest();
        storage.values.set('userTokens', { access_token: 'b', refresh_token: newer });
        refused.flush(JSON.stringify({ error: 'invalid_grant' }), { status: 400, statusText: 'x' });
      }
      expect(await outcome).toEqual({ kind: 'refresh-failed' });
      // The pair with r4 is stored but must not be tried. As it was never refused, the sign-in
      // stays.
      http.expectNone(TOKEN_URL);
      expect(localStore.get('token')).toBe('signed-in');
    });
  });
});
