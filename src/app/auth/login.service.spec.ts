import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CurrentUserProvider } from './current-user';
import { Login, TokenResponse } from './login.service';
import { AppStorage } from '../platform/app-storage';
import { LocalStore } from '../platform/local-store';
import { InAppBrowser } from '../platform/in-app-browser';
import {
  FakeAppStorage,
  FakeInAppBrowser,
  FakeLocalStore,
  providePlatformFakes,
} from '../platform/testing/platform-fakes';
import { verifyNoOpenRequests } from '../shared/testing/open-requests';
import { unsignedJwt } from '../shared/testing/unsigned-jwt';

// Written out, not read from the configuration: the client this spec tests must ask this address.
const TOKEN_URL = 'http://localhost:8080/auth/realms/vedivuz/protocol/openid-connect/token';

describe('Login', () => {
  let login: Login;
  let http: HttpTestingController;
  let currentUser: CurrentUserProvider;
  let storage: FakeAppStorage;
  let localStore: FakeLocalStore;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [providePlatformFakes(), provideHttpClient(), provideHttpClientTesting()],
    });
    login = TestBed.inject(Login);
    http = TestBed.inject(HttpTestingController);
    currentUser = TestBed.inject(CurrentUserProvider);
    storage = TestBed.inject(AppStorage) as FakeAppStorage;
    localStore = TestBed.inject(LocalStore) as FakeLocalStore;
  });

  afterEach(verifyNoOpenRequests);

  describe('the code exchange', () => {
    it('posts the form fields in order, form-encoded, with the verifier and no credentials', async () => {
      const exchange = login.doOAuthStepTwo('c+1/ü', 'verifier-1');
      const request = http.expectOne(TOKEN_URL);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(request.request.headers.has('Authorization')).toBe(false);
      expect(request.request.body).toBe(
        'grant_type=authorization_code&client_id=kv-app-connect&code=c%2B1%2F%C3%BC' +
          '&redirect_uri=http%3A%2F%2Flocalhost%3A8100%2F&scope=offline_access&code_verifier=verifier-1',
      );
      const answer = { access_token: 'a', refresh_token: 'r', id_token: 'i', expires_in: 300, scope: 'offline_access' };
      request.flush(JSON.stringify(answer));
      expect(await exchange).toEqual(answer);
    });

    it.each([
      [
        'an error status',
        (r: TestRequest) => r.flush('{"error":"invalid_grant"}', { status: 400, statusText: 'Bad Request' }),
      ],
      ['a server error', (r: TestRequest) => r.flush('oops', { status: 502, statusText: 'Bad Gateway' })],
      ['no response', (r: TestRequest) => r.error(new ProgressEvent('error'))],
      ['a body that is not JSON', (r: TestRequest) => r.flush('<html>down</html>')],
      ['a JSON list', (r: TestRequest) => r.flush('[{"access_token":"a"}]')],
      ['JSON null', (r: TestRequest) => r.flush('null')],
      ['no refresh token', (r: TestRequest) => r.flush('{"access_token":"a","token_type":"Bearer"}')],
      ['an empty refresh token', (r: TestRequest) => r.flush('{"access_token":"a","refresh_token":""}')],
      ['no access token', (r: TestRequest) => r.flush('{"refresh_token":"r"}')],
      [
        'an access token of another type',
        (r: TestRequest) => r.flush('{"access_token":"a","refresh_token":"r","token_type":"DPoP"}'),
      ],
    ])('fails on %s', async (_case, answer) => {
      const exchange = login.doOAuthStepTwo('code', 'verifier');
      answer(http.expectOne(TOKEN_URL));
      await expect(exchange).rejects.toThrow();
    });
  });

  describe('the browser step', () => {
    const REDIRECT = 'http://localhost:8100/';
    const STATE = 'state-1';

    it("asks for, watches for and exchanges with the browser's redirect address, wherever the app is served", async () => {
      const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
      browser.redirect = 'https://kelvora.example.org/';
      const step = login.doOAuthStepOne(STATE, 'challenge');
      const session = browser.last!;
      expect(new URL(session.url).searchParams.get('redirect_uri')).toBe('https://kelvora.example.org/');
      session.load(`${REDIRECT}?state=${STATE}&code=elsewhere`);
      expect(session.closed).toBe(false);
      session.load(`https://kelvora.example.org/?state=${STATE}&code=the-code`);
      await expect(step).resolves.toBe('the-code');
      const exchange = login.doOAuthStepTwo('the-code', 'verifier');
      const request = http.expectOne(TOKEN_URL);
      expect(new URLSearchParams(request.request.body as string).get('redirect_uri')).toBe(
        'https://kelvora.example.org/',
      );
      request.flush(JSON.stringify({ access_token: 'a', refresh_token: 'r' }));
      await exchange;
    });

    const start = () => {
      const step = login.doOAuthStepOne(STATE, 'challenge');
      const session = (TestBed.inject(InAppBrowser) as FakeInAppBrowser).last!;
      return { step, session };
    };

    it.each([
      ['a host that begins like the redirect', `http://localhost:8100.evil.com/?state=${STATE}&code=forged`],
      ["the redirect's host as the user of another host", `http://localhost:8100@evil.com/?state=${STATE}&code=forged`],
      ['a path that begins like the redirect', `http://localhost:8100/@evil?state=${STATE}&code=forged`],
      ['another scheme', `https://localhost:8100/?state=${STATE}&code=forged`],
    ])('lets %s through as a page of its own', async (_case, address) => {
      const { step, session } = start();
      session.load(address);
      expect(session.closed).toBe(false);
      session.load(`${REDIRECT}?state=${STATE}&code=the-code`);
      await expect(step).resolves.toBe('the-code');
      expect(session.closed).toBe(true);
    });

    it.each([
      ['an error', `${REDIRECT}?error=access_denied&state=${STATE}`],
      ["another attempt's state", `${REDIRECT}?state=other&code=c`],
    ])(
      "closes the browser on a redirect with %s and fails, the close not counting as the user's",
      async (_c, address) => {
        const { step, session } = start();
        session.load(address);
        expect(session.closed).toBe(true);
        session.userCloses();
        await expect(step).rejects.toThrow('redirect without a usable code');
      },
    );
  });

  describe('the same-user rule', () => {
    const response = (sub: string, extra: Partial<TokenResponse> = {}): TokenResponse => ({
      access_token: unsignedJwt({ sub }),
      refresh_token: `refresh-of-${sub}`,
      id_token: `id-of-${sub}`,
      ...extra,
    });

    it.each([
      ['no user is held', undefined, 'new-user'],
      ['the same user is held', 'same', 'same'],
      ['the held token has no sub', '', 'new-user'],
    ])('takes the new record when %s', (_case, heldSub, newSub) => {
      if (heldSub !== undefined) {
        currentUser.setCurrentUserDetails({
          accessToken: unsignedJwt(heldSub ? { sub: heldSub } : {}),
          refreshToken: 'old',
          isDeactivated: false,
        });
      }
      login.checkForCurrentUserLocalData(response(newSub));
      expect(currentUser.getCurrentUserData()?.sub).toBe(newSub);
      expect(storage.values.get('tokens')).toBe(
        JSON.stringify({
          accessToken: unsignedJwt({ sub: newSub }),
          refreshToken: `refresh-of-${newSub}`,
          idToken: `id-of-${newSub}`,
          isDeactivated: false,
        }),
      );
    });

    it("keeps another user's held record unchanged", () => {
      const held = { accessToken: unsignedJwt({ sub: 'first' }), refreshToken: 'first-r', isDeactivated: false };
      currentUser.setCurrentUserDetails(held);
      const writesBefore = storage.writes.length;
      login.checkForCurrentUserLocalData(response('second'));
      expect(currentUser.getCurrentUserData()?.sub).toBe('first');
      expect(storage.writes.length).toBe(writesBefore);
    });

    it('leaves an absent id token out of the record', () => {
      login.checkForCurrentUserLocalData({ access_token: unsignedJwt({ sub: 'u' }), refresh_token: 'r' });
      expect(storage.values.get('tokens')).toBe(
        JSON.stringify({ accessToken: unsignedJwt({ sub: 'u' }), refreshToken: 'r', isDeactivated: false }),
      );
    });

    it.each([
      ['no access token', {}],
      ['an access token that is not a JWT', { access_token: 'opaque' }],
      ['an access token that is not a text', { access_token: 42 }],
    ])('fails on %s, keeping nothing', (_case, answer) => {
      expect(() => login.checkForCurrentUserLocalData(answer)).toThrow();
      expect(currentUser.getCurrentUserData()).toBeNull();
      expect(storage.writes).toEqual([]);
    });
  });

  describe('keeping the sign-in', () => {
    it('writes the whole response, then the marker and the network status', async () => {
      const answer = { access_token: 'a', refresh_token: 'r', expires_in: 300, session_state: 's' };
      let markerDuringWrite: string | null | undefined;
      const set = storage.set.bind(storage);
      vi.spyOn(storage, 'set').mockImplementation(async (key, value) => {
        markerDuringWrite = localStore.get('token');
        await set(key, value);
      });
      await login.keepSignIn(answer);
      expect(markerDuringWrite).toBeNull();
      expect(storage.writes).toEqual([{ key: 'userTokens', value: answer }]);
      expect(Object.fromEntries(localStore.values)).toEqual({ token: 'signed-in', networkStatus: 'true' });
    });

    it('records no sign-in when the tokens could not be kept', async () => {
      storage.failWrites = true;
      await expect(login.keepSignIn({ access_token: 'a', refresh_token: 'r' })).rejects.toThrow();
      expect(localStore.values.size).toBe(0);
    });
  });
});
