import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AppStorage } from '../platform/app-storage';
import { LocalStore } from '../platform/local-store';
import { FakeAppStorage, FakeLocalStore, providePlatformFakes } from '../platform/testing/platform-fakes';
import { verifyNoOpenRequests } from '../shared/testing/open-requests';
import { unsignedJwt } from '../shared/testing/unsigned-jwt';
import { AuthorisedCall } from './authorised-call';
import { FreshToken } from './call-outcome';

// Written out, not read from the configuration: the client this spec tests must ask this address.
const TOKEN_URL = 'http://localhost:8080/auth/realms/vedivuz/protocol/openid-connect/token';
const ACCESS = unsignedJwt({ sub: 'user-1' });

describe('AuthorisedCall', () => {
  let storage: FakeAppStorage;
  let localStore: FakeLocalStore;
  let http: HttpTestingController;
  let sequence: AuthorisedCall;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [providePlatformFakes(), provideHttpClient(), provideHttpClientTesting()],
    });
    storage = TestBed.inject(AppStorage) as FakeAppStorage;
    localStore = TestBed.inject(LocalStore) as FakeLocalStore;
    http = TestBed.inject(HttpTestingController);
    sequence = TestBed.inject(AuthorisedCall);
    localStore.set('token', 'signed-in');
  });

  afterEach(verifyNoOpenRequests);

  /** Lets the pending storage read settle so that the refresh request is on the wire. */
  const refreshRequest = () => vi.waitFor(() => http.expectOne(TOKEN_URL));

  it('refreshes, stores the new pair, then calls with the new access token and its user', async () => {
    storage.values.set('userTokens', { access_token: 'old-a', refresh_token: 'old-r', id_token: 'i', scope: 's' });
    const seen: { token?: string; user?: string; storedFirst?: unknown } = {};
    const onStored = vi.fn();
    const outcome = sequence.run(
      (token: FreshToken) => {
        seen.token = token.accessToken;
        seen.user = token.userId();
        seen.storedFirst = storage.values.get('userTokens');
        return of({ rows: 3 });
      },
      { onStored },
    );
    const request = await refreshRequest();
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
    });
    expect(onStored).toHaveBeenCalledOnce();
  });

  it('reports no stored pair without sending anything, and forgets the sign-in', async () => {
    const call = vi.fn();
    expect(await sequence.run(call)).toEqual({ kind: 'no-tokens' });
    expect(call).not.toHaveBeenCalled();
    expect(localStore.get('token')).toBeNull();
  });

  it('reports a failed read', async () => {
    storage.failReads = true;
    expect(await sequence.run(vi.fn())).toEqual({ kind: 'read-failed' });
    expect(localStore.get('token')).toBe('signed-in');
  });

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

  it('reports a dropped connection as a failed refresh', async () => {
    storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r' });
    const outcome = sequence.run(vi.fn());
    (await refreshRequest()).error(new ProgressEvent('error'));
    expect(await outcome).toEqual({ kind: 'refresh-failed' });
  });

  it.each([
    ['a body that is not JSON', 'not json'],
    ['no access token', JSON.stringify({ refresh_token: 'r2' })],
    ['an empty access token', JSON.stringify({ access_token: '' })],
    ['an access token that is not a text', JSON.stringify({ access_token: 7 })],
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

  it('keeps the refresh token in use when the answer brings no new one', async () => {
    storage.values.set('userTokens', { access_token: 'a', refresh_token: 'r' });
    const outcome = sequence.run(() => of('ok'));
    (await refreshRequest()).flush(JSON.stringify({ access_token: ACCESS }));
    await outcome;
    expect(storage.values.get('userTokens')).toEqual({ access_token: ACCESS, refresh_token: 'r' });
  });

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
});
