/*
 * Checks that signing out clears the phone whatever the server does, and that the outcome tells
 * whether the server learned of it. Each case starts from a phone filled with sign-in data, runs
 * the real sign-out over faked platform services and answers the revocation request by hand. The
 * last two cases also run a data call, because sign-out and refresh share one lock, one stored
 * pair and one pair held in memory. There the refresh token that gets revoked shows which pair was
 * taken as current.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideAreas } from '../app-areas';
import { CurrentUserProvider } from '../auth/current-user';
import { AuthorisedCall, TOKEN_REFRESH_LOCK } from './authorised-call';
import { AppStorage } from '../platform/app-storage';
import { ExclusiveLock } from '../platform/exclusive-lock';
import { LocalStore } from '../platform/local-store';
import { NetworkState } from '../platform/network-state';
import {
  FakeAppStorage,
  FakeExclusiveLock,
  FakeLocalStore,
  FakeNetworkState,
  providePlatformFakes,
} from '../platform/testing/platform-fakes';
import { verifyNoOpenRequests } from '../shared/testing/open-requests';
import { waitUntil } from '../shared/testing/wait-until';
import { unsignedJwt } from '../shared/testing/unsigned-jwt';
import { REVOCATION_TIME_LIMIT_MS, SignOut } from './sign-out';

// Written out, not read from the configuration: the client this spec tests must ask these addresses.
const REVOKE_URL = 'http://localhost:8080/auth/realms/vedivuz/protocol/openid-connect/revoke';
const TOKEN_URL = 'http://localhost:8080/auth/realms/vedivuz/protocol/openid-connect/token';
/**
 * One access token serves for every pair; the cases tell pairs apart by their refresh tokens, r1
 * and r2.
 */
const ACCESS = unsignedJwt({ sub: 'user-1' });

describe('SignOut', () => {
  let storage: FakeAppStorage;
  let localStore: FakeLocalStore;
  let network: FakeNetworkState;
  let http: HttpTestingController;
  let signOut: SignOut;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [providePlatformFakes(), provideHttpClient(), provideHttpClientTesting(), provideAreas()],
    });
    storage = TestBed.inject(AppStorage) as FakeAppStorage;
    localStore = TestBed.inject(LocalStore) as FakeLocalStore;
    network = TestBed.inject(NetworkState) as FakeNetworkState;
    http = TestBed.inject(HttpTestingController);
    signOut = TestBed.inject(SignOut);
    // Fills each place that expectNothingLeft looks in, so that finding it empty later proves a
    // removal.
    storage.values.set('userTokens', { access_token: ACCESS, refresh_token: 'r1', id_token: 'i' });
    storage.values.set('tokens', '{"accessToken":"a"}');
    for (const [key, text] of [
      ['token', 'signed-in'],
      ['networkStatus', 'true'],
      ['entityId', 'e1'],
      ['entityType', 'district'],
      ['subType', 'school'],
    ])
      localStore.set(key, text);
    // The user is also held in memory, apart from both stores, and has to be cleared there too.
    TestBed.inject(CurrentUserProvider).setCurrentUserDetails({
      accessToken: ACCESS,
      refreshToken: 'r1',
      isDeactivated: false,
    });
  });

  afterEach(verifyNoOpenRequests);

  /** Nothing of the sign-in is left on the phone; what the app keeps of itself stays. */
  const expectNothingLeft = () => {
    expect([...storage.values.keys()]).toEqual([]);
    // Comparing the whole content fails both ways: when a key of the sign-in stays and when
    // networkStatus is lost.
    expect([...localStore.values]).toEqual([['networkStatus', 'true']]);
    expect(TestBed.inject(CurrentUserProvider).getCurrentUserData()).toBeNull();
  };

  const revocation = () => waitUntil(() => http.expectOne(REVOKE_URL));

  it('removes every copy first, then revokes the refresh token as the public client', async () => {
    const outcome = signOut.signOut();
    const request = await revocation();
    // The request is still unanswered at this point, which proves that the removal does not wait
    // for the server.
    expectNothingLeft();
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(request.request.body).toBe('token=r1&token_type_hint=refresh_token&client_id=kv-app-connect');
    request.flush('');
    expect(await outcome).toBe('signed-out');
  });

  // Covers an error status, an OAuth refusal and a connection that gives no status at all; all
  // three must end alike.
  it.each<[string, (request: TestRequest) => void]>([
    ['a server error', (request) => request.flush('oops', { status: 503, statusText: 'Unavailable' })],
    [
      'a refused request',
      (request) => request.flush('{"error":"invalid_client"}', { status: 401, statusText: 'Unauthorized' }),
    ],
    ['a dropped connection', (request) => request.error(new ProgressEvent('error'))],
  ])('signs out on the phone all the same after %s, saying the server was not told', async (_case, answer) => {
    const outcome = signOut.signOut();
    answer(await revocation());
    expect(await outcome).toBe('server-not-told');
    expectNothingLeft();
  });

  it('gives the revocation up at its time limit', async () => {
    // Must come before signOut() so that the time limit is set on the fake clock.
    vi.useFakeTimers();
    const outcome = signOut.signOut();
    const request = await revocation();
    await vi.advanceTimersByTimeAsync(REVOCATION_TIME_LIMIT_MS);
    expect(request.cancelled).toBe(true);
    expect(await outcome).toBe('server-not-told');
  });

  it('offline, signs out on the phone without trying the server', async () => {
    network.online = false;
    expect(await signOut.signOut()).toBe('server-not-told');
    http.expectNone(REVOKE_URL);
    expectNothingLeft();
  });

  it('with no tokens left, has nothing to tell the server', async () => {
    // discardTokens then answers null. With nothing to revoke the outcome is 'signed-out', unlike
    // the offline case, where a token was left unrevoked.
    storage.values.delete('userTokens');
    expect(await signOut.signOut()).toBe('signed-out');
    http.expectNone(REVOKE_URL);
    expectNothingLeft();
  });

  it('revokes the newest refresh token: one held for want of storage', async () => {
    // The refresh sends r1 and gets r2, but the write fails: r2 is held in memory while the store
    // still has r1.
    storage.failWrites = true;
    const call = TestBed.inject(AuthorisedCall).run(vi.fn());
    (await waitUntil(() => http.expectOne(TOKEN_URL))).flush(
      JSON.stringify({ access_token: ACCESS, refresh_token: 'r2' }),
    );
    expect(await call).toEqual({ kind: 'write-failed' });
    // Nothing has stored r2 since, so only discardTokens looking at the held pair before the store
    // can lead to r2 being revoked; the store alone would give r1.
    storage.failWrites = false;
    const outcome = signOut.signOut();
    const request = await revocation();
    expect(new URLSearchParams(request.request.body as string).get('token')).toBe('r2');
    request.flush('');
    expect(await outcome).toBe('signed-out');
    expectNothingLeft();
    // Nothing is held any more: the next data screen finds no tokens.
    expect(await TestBed.inject(AuthorisedCall).run(vi.fn())).toEqual({ kind: 'no-tokens' });
  });

  it('waits for a refresh on its way, so that its new pair is not stored after the sign-out', async () => {
    const lock = TestBed.inject(ExclusiveLock) as FakeExclusiveLock;
    const call = TestBed.inject(AuthorisedCall).run(vi.fn());
    // Once this request is open the call holds the lock, so the sign-out below has to queue behind
    // it.
    const refresh = await waitUntil(() => http.expectOne(TOKEN_URL));
    const outcome = signOut.signOut();
    // No await stands between signOut() and this check, so the sign-out must ask for the lock at
    // once.
    expect(lock.asked).toEqual([TOKEN_REFRESH_LOCK, TOKEN_REFRESH_LOCK]);
    // r2 is stored before the lock passes on, and the sign-out then reads and removes it. Without
    // the turn, r1 would be removed first and r2 stored afterwards, leaving tokens on a signed-out
    // phone.
    refresh.flush(JSON.stringify({ access_token: ACCESS, refresh_token: 'r2' }));
    await call;
    const request = await revocation();
    expect(new URLSearchParams(request.request.body as string).get('token')).toBe('r2');
    request.flush('');
    expect(await outcome).toBe('signed-out');
    expectNothingLeft();
  });
});
